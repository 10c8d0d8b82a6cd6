import type { RegisterOperations } from './context'
import { register as account } from './account'
import { register as catalogue } from './catalogue'
import { register as certificates } from './certificates'
import { register as children } from './children'
import { register as coupons } from './coupons'
import { register as consultation } from './consultation'
import { register as documents } from './documents'
import { register as elderly } from './elderly'
import { register as health } from './health-code'
import { register as home } from './home'
import { register as homeSet } from './home-set'
import { register as ios } from './ios'
import { register as launcher } from './launcher'
import { register as mainScreen } from './main-screen'
import { register as messageDocuments } from './message-documents'
import { register as messages } from './messages'
import { register as mycenter } from './mycenter'
import { register as news } from './news'
import { register as payment } from './payment'
import { register as profile } from './profile'
import { register as promo } from './promo'
import { register as review } from './review'
import { register as sbkProvider } from './sbk-provider'
import { register as serviceCategory } from './service-category'
import { register as signIn } from './sign-in'
import { register as standIns, registerPortalFallback } from './stand-ins'
import { register as smsSignIn } from './sms-sign-in'
import { register as update } from './update'
import { register as water } from './water'
import { register as zones } from './zones'
import { register as waterForms } from './water-forms'

/** One line per operation module; the catalogue comes before the main screen, whose classes path it shares. */
export const operations: RegisterOperations[] = [
  ios,
  promo,
  update,
  news,
  catalogue,
  mainScreen,
  launcher,
  signIn,
  standIns,
  review,
  smsSignIn,
  sbkProvider,
  mycenter,
  profile,
  account,
  home,
  homeSet,
  certificates,
  children,
  messages,
  messageDocuments,
  consultation,
  water,
  waterForms,
  documents,
  elderly,
  coupons,
  payment,
  health,
  zones,
  serviceCategory,
  // The portal's catch-all page: keep it last.
  registerPortalFallback,
]
