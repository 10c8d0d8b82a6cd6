import type { RegisterOperations } from './context'
import { register as ios } from './ios'
import { register as portalPages } from './portal-pages'
import { register as review } from './review'

/** One line per operation module. */
export const operations: RegisterOperations[] = [ios, portalPages, review]
