// What the home pane draws below its first screen: loaded together once that screen is painted.
export { default as ClassSection } from './ClassSection.vue'
export { default as DeptZone } from './DeptZone.vue'
export { default as DistrictChannel } from './DistrictChannel.vue'
export { default as HomeFooter } from './HomeFooter.vue'
export { default as NewsTicker } from './NewsTicker.vue'
