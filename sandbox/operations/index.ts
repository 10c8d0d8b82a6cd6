import type { RegisterOperations } from './context'
import { register as ios } from './ios'
import { register as sbkProvider } from './sbk-provider'
import { register as smsSignIn } from './sms-sign-in'

/** One line per operation module. */
export const operations: RegisterOperations[] = [ios, smsSignIn, sbkProvider]
