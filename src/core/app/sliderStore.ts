import type { Module } from 'vuex'
import type { RootState } from '@/core/store/rootState'

export interface SliderState {
  sliderCurrentComponent: string
}

export const sliderStore: Module<SliderState, RootState> = {
  state: (): SliderState => ({ sliderCurrentComponent: '' }),
  mutations: {
    slider_change(state, componentName: string) {
      state.sliderCurrentComponent = componentName
    },
  },
  getters: {
    currentSlider: (state) => state.sliderCurrentComponent,
  },
}
