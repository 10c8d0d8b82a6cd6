/** The identity-level page's two cards: real name (level 2) and real person by face (level 3). */
export interface LevelCard {
  title: string
  text: string
  picture: string
  done: boolean
}

const picture = (name: string, done: boolean): string => `/static/myCenter/certication/${name}_${done ? 'on' : 'off'}.svg`

/** Cards of a stored level; the level counts by value, so "2" is 2 and a missing level is none. */
export function levelCards(level: unknown): [LevelCard, LevelCard] {
  const value = Number(level)
  const realName = value === 2 || value > 2
  const realPerson = value > 2
  return [
    { title: '实名认证', text: '可享受查询服务、在线预约', picture: picture('realName', realName), done: realName },
    { title: '实人认证', text: '可享受在线办事', picture: picture('realMan', realPerson), done: realPerson },
  ]
}

export const BACK_WITHOUT_RECORD = 500
