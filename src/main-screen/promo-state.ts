import { reactive } from 'vue'

/** The area name of each promotion modal; a modal is shown while its text is not empty. */
export const promoState = reactive({
  /** Area of a code that is not bound yet: invites a real-name sign-in. */
  promoArea: '',
  /** The binding was made. */
  promoSuccessArea: '',
  /** The user had joined a promotion already. */
  promoDoneArea: '',
})

export function resetPromoStateForTests(): void {
  promoState.promoArea = ''
  promoState.promoSuccessArea = ''
  promoState.promoDoneArea = ''
}
