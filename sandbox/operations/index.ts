import type { RegisterOperations } from './context'
import { register as ios } from './ios'
import { register as news } from './news'

/** One line per operation module. */
export const operations: RegisterOperations[] = [ios, news]
