import type { Component, InjectionKey } from 'vue'

// The quick search form belongs to the search subsystem; the composition root
// hands it to the home page, which stands under it.
export const homeSearchFormKey: InjectionKey<Component> = Symbol('homeSearchForm')
