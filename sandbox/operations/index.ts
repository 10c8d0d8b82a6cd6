import type { RegisterOperations } from './context'
import { register as ios } from './ios'
import { register as signIn } from './sign-in'

/** One line per operation module. */
export const operations: RegisterOperations[] = [ios, signIn]
