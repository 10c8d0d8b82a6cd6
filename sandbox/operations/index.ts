import type { RegisterOperations } from './context'
import { register as ios } from './ios'
import { register as launcher } from './launcher'

/** One line per operation module. */
export const operations: RegisterOperations[] = [ios, launcher]
