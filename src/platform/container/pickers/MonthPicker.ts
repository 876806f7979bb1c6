import { defineComponent, h } from 'vue'
import DatePicker from './DatePicker.vue'

/** A month, answered as the ms of its first day: the date picker without its day wheel. */
export default defineComponent({
  name: 'MonthPicker',
  inheritAttrs: false,
  setup:
    (_props, { attrs }) =>
    () =>
      h(DatePicker, { ...attrs, month: true }),
}) as unknown as typeof DatePicker
