/** The image service's pictures of the portal entry and case guide pages, under the service's own names. */
import { globalParam } from '@/app/global-param'

const underUrl = (path: string): string => `${globalParam.baseImgUrl}${path}`

export const appointmentHeader = underUrl('/static/work/bg.png')
export const queueHeader = underUrl('/static/work/qh.png')
export const caseGuideBackground = underUrl('/static/work/jjb.png')

export const caseGuideTiles = [
  ['社会保障', '/static/work/zaixianquhao@2x.png'],
  ['卫生健康', '/static/work/weishengjiankang@2x.png'],
  ['住房城乡建设', '/static/work/icon-zhufangchengxiangjiansheweifajubao@2x.png'],
  ['商事登记', '/static/work/shangshidengji@2x.png'],
  ['交通运输', '/static/work/jiaotongyunshu@2x.png'],
  ['烟草', '/static/work/tobacco@2x.png'],
  ['公安', '/static/work/gongan@2x.png'],
  ['应急管理', '/static/work/yingjiguanli-qy@2x.png'],
].map(([text = '', icon = '']) => ({ text, icon: underUrl(icon) }))
