/*
 * Holds the name of the current slider component as a single string, written by one mutation and
 * read through one getter.
 */
import { defineStoreModule } from '@/core/store/surface'

export interface SliderState {
  sliderCurrentComponent: string
}

export interface SliderMutations {
  slider_change(componentName: string): void
}

export type SliderActions = Record<never, never>

export interface SliderGetters {
  currentSlider: string
}

declare module '@/core/store/surface' {
  interface StoreState {
    sliderStore: SliderState
  }
  interface StoreMutations extends SliderMutations {}
  interface StoreActions extends SliderActions {}
  interface StoreGetters extends SliderGetters {}
}

export const sliderStore = defineStoreModule<SliderState, SliderMutations, SliderActions, SliderGetters>({
  // Empty until the first slider_change; each change replaces the name before it, and no earlier
  // one is kept.
  state: (): SliderState => ({ sliderCurrentComponent: '' }),
  mutations: {
    slider_change(state, componentName: string) {
      state.sliderCurrentComponent = componentName
    },
  },
  getters: {
    currentSlider: (state) => state.sliderCurrentComponent,
  },
})
