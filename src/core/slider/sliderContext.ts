import { inject, type Component, type InjectionKey } from 'vue'
import type { LocationQuery } from 'vue-router'

/** One step of a wizard: a title above it (may be empty) and the step screen. */
export interface SlideSpec {
  title: string
  component: Component
}

/** What a step screen offers the wizard. */
export interface SliderStep {
  validate(): boolean | Promise<boolean>
}

export interface SliderContext {
  /** Validate the shown step and move on, as the forward button does. */
  next(): Promise<void>
}

export const sliderKey: InjectionKey<SliderContext> = Symbol('slider')

/** For a step screen: the wizard that shows it (nothing outside a wizard). */
export function useSlider(): SliderContext | undefined {
  return inject(sliderKey, undefined)
}

/** The step named by the query, when it is one of the wizard's steps. */
export function stepFromQuery(query: LocationQuery, count: number): number | undefined {
  const raw = query.step
  const text = Array.isArray(raw) ? raw[0] : raw
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined
  const step = Number(text)
  return step < count ? step : undefined
}

/** The name a step is known by: its own component name. */
export function componentName(component: Component): string {
  const named = component as { name?: string; __name?: string }
  return named.name ?? named.__name ?? ''
}
