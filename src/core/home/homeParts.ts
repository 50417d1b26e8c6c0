import type { Component, InjectionKey } from 'vue'

// The quick search form belongs to the search subsystem; the composition root
// hands it to the home page, which stands under it.
export const homeSearchFormKey: InjectionKey<Component> = Symbol('homeSearchForm')

// The home page is drawn once its search form has loaded too, so that nothing
// on it moves when the form arrives. The composition root sets the load it starts.
export const homeParts: { ready: Promise<unknown> } = { ready: Promise.resolve() }
