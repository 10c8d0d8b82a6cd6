import type { RegisterOperations } from './context'
import { register as ios } from './ios'

/** One line per operation module. */
export const operations: RegisterOperations[] = [ios]
