import { loginServiceObjectEnum } from '@/app/enums'
import type { ServiceTile } from '@/app/types'
import * as signIn from './about-login'
import { faceTimeKeyOf, isFaceCheckFresh, type FaceTimeKey } from './face-check'
import type { GoLoginType } from './go-login'
import { dropPendingTile, parkPendingTile } from './pending-tile'
import { currentIdentity, currentToken, isSignedIn, levelBelow, levelIs, recordLevel, userState } from './identity'

const { human, corp } = loginServiceObjectEnum

const inRange = (value: number, low: number, high: number): boolean => value >= low && value <= high

/** The tile may open now; or what is missing has been started and the answer is false. */
export function checkLoginStatus(given?: ServiceTile): boolean {
  const tile: ServiceTile = given ?? {}
  const audience = Number(tile.serviceObject)
  const access = Number(tile.operateUserType)

  if (access === 1) return true
  if (!isSignedIn()) {
    // Without a tile there is nothing to open after the sign-in; an empty tile would only be replayed as nothing.
    if (given) parkPendingTile(tile)
    else dropPendingTile()
    signIn.oneKeyLogin()
    return false
  }

  const identity = currentIdentity()
  const isCompany = identity === corp
  const isPerson = identity === human
  const level = recordLevel()
  const hasPersonToken = !!userState.human
  const hasCompanyToken = !!userState.corp

  if ((audience === 2 || audience === 3) && access === 2 && isCompany && levelIs(level, 1)) {
    signIn.goLoginByType(5)
    return false
  }
  if (!inRange(access, 2, 5) || !inRange(audience, 1, 3)) return true

  // Parks the tile, then asks for the person identity when a person token waits, else for the given step.
  const askPerson = (otherwise: GoLoginType): false => {
    parkPendingTile(tile)
    if (isCompany && hasPersonToken) signIn.showSwitchPrompt(human)
    else signIn.goLoginByType(otherwise)
    return false
  }
  const askCompany = (otherwise: GoLoginType): false => {
    parkPendingTile(tile)
    if (hasCompanyToken) signIn.showSwitchPrompt(corp)
    else signIn.goLoginByType(otherwise)
    return false
  }
  const needFreshFace = (key: FaceTimeKey): boolean => {
    parkPendingTile(tile)
    if (isFaceCheckFresh(key)) return true
    signIn.goLoginByType(4)
    return false
  }
  const needFace = (): false => {
    parkPendingTile(tile)
    signIn.goLoginByType(3)
    return false
  }

  if (audience === 1) {
    if (access === 2 && (isCompany || (isPerson && levelBelow(level, 2)))) return askPerson(1)
    if (access === 3 && (isCompany || (isPerson && !levelIs(level, 3)))) return askPerson(3)
    if (access === 4 && isCompany) return askPerson(0)
    if (access === 5 && isCompany) return askPerson(3)
    if (access === 5 && isPerson) return levelIs(level, 3) ? needFreshFace(faceTimeKeyOf(tile)) : needFace()
  }
  if (audience === 3 && access === 5) {
    if (currentToken() === userState.human) return levelIs(level, 3) ? needFreshFace('lastFaceTime') : needFace()
    parkPendingTile(tile)
    return true
  }
  if (audience === 2 && access === 2 && isPerson) return askCompany(2)
  if (audience === 3 && access === 2 && isPerson && levelBelow(level, 2)) return askCompany(1)
  return true
}
