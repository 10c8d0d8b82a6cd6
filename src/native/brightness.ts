/*
 * Simulates the phone's screen brightness in one reactive object shared by the app's calls, a row
 * in the device panel and the tester methods. The app reads and sets the value through callbacks,
 * while the panel and testers decide whether reading succeeds. Importing the module is enough to
 * register the panel row and the methods.
 */
import { defineComponent, h, reactive } from 'vue'
import { extendDevice, record } from './device'
import { registerPanelSection } from './panel-sections'

/** The simulated screen: its brightness from 0 (darkest) to 1, and whether it can be read. */
export const brightnessState = reactive({
  value: 0.5,
  readable: true,
})

export function getScreenBrightness(options: { success: (result: { value: number }) => void; fail?: (error: { errMsg: string }) => void }): void {
  // Answers after the caller has returned; `readable` is checked then, not when the call is made.
  setTimeout(() => {
    if (brightnessState.readable) options.success({ value: brightnessState.value })
    else options.fail?.({ errMsg: 'getScreenBrightness:fail' })
  }, 0)
}

export function setScreenBrightness(options: { value: number; success?: () => void }): void {
  // Clamped to the range: 1.4 becomes 1 and -0.2 becomes 0. NaN and both infinities become 0.5.
  const value = Math.min(1, Math.max(0, Number.isFinite(options.value) ? options.value : 0.5))
  record('brightness', 'set', { value })
  // Changed at once; only the success callback waits.
  brightnessState.value = value
  setTimeout(() => options.success?.(), 0)
}

const BrightnessPanel = defineComponent({
  name: 'BrightnessPanel',
  // The inner function is the render function, so reading the state there redraws the row on each
  // change.
  setup: () => () =>
    h('div', { class: 'vd-device__row' }, [
      h('span', `当前 ${brightnessState.value.toFixed(2)}`),
      h('label', [
        h('input', {
          type: 'checkbox',
          checked: brightnessState.readable,
          onChange: (event: Event) => (brightnessState.readable = (event.target as HTMLInputElement).checked),
        }),
        ' 可读取',
      ]),
    ]),
})

registerPanelSection({ id: 'brightness', title: '屏幕亮度', component: BrightnessPanel })

extendDevice({
  brightness: () => brightnessState.value,
  setBrightnessReadable: (readable: boolean) => {
    brightnessState.readable = readable
  },
})
