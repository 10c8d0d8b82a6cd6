import { createApp, h, ref } from 'vue'
import { Button } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/button/style/index'

/** The floor: Vue and the control kit drawing one button; a tap draws one more element. */
const App = {
  setup() {
    const tapped = ref(false)
    return () => [
      h(Button, { type: 'primary', 'data-bare-button': '', onClick: () => (tapped.value = true) }, () => '办理'),
      tapped.value ? h('p', { 'data-bare-next': '' }, '已打开') : null,
    ]
  },
}

createApp(App).mount('#app')
