/**
 * dayjs in the app's language. Code that formats dates imports it from here,
 * so that the language is set wherever dates are, and the start, which shows
 * none, loads no date library.
 */
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'

dayjs.locale('zh-cn')

export default dayjs
