// The carousels' code and looks, loaded together once the first screen is drawn (`swipe-parts.ts`).
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
export { Swipe } from 'vant/es/swipe'
export { SwipeItem } from 'vant/es/swipe-item'
export { default as BannerSwipe } from './BannerSwipe.vue'
