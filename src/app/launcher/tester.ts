import { extendDevice } from '@/native/device'
import type { ServiceTile } from '../types'
import { goServce } from './go-serve'

// Testers open a tile the way a page would after the access decision said yes.
extendDevice({
  openTile: (tile: ServiceTile, allAuth?: boolean) => goServce(tile, {}, allAuth === true),
})
