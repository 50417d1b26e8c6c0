import { defineComponent, provide } from 'vue'
import { sliderKey } from './sliderContext'

// Gives each step its own handle on the wizard: a step that is not on screen
// (a late server check) cannot move the wizard.
export default defineComponent({
  name: 'SliderSlide',
  props: {
    index: { type: Number, required: true },
    nextFrom: { type: Function as unknown as () => (index: number) => Promise<void>, required: true },
  },
  setup(props, { slots }) {
    provide(sliderKey, { next: () => props.nextFrom(props.index) })
    return () => slots.default?.()
  },
})
