import type { RegisterOperations } from './context'
import { register as ios } from './ios'
import { register as mainScreen } from './main-screen'

/** One line per operation module. */
export const operations: RegisterOperations[] = [ios, mainScreen]
