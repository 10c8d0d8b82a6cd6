export { default as WebView } from './WebView.vue'
export { frameSandbox, isWebAddress } from './frame-policy'
