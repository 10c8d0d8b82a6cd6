import { goServce } from '@/app/launcher/go-serve'
import type { ServiceTile } from '@/app/types'
import { extendDevice } from '@/native/device'
import { checkLoginStatus } from './access-decision'

// A tester taps a tile the way every service entry does, before any page shows tiles.
extendDevice({
  tapTile: (tile: ServiceTile) => {
    if (checkLoginStatus(tile)) goServce(tile)
  },
})
