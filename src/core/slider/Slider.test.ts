/* eslint-disable vue/one-component-per-file -- fake step screens beside the test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import { defineComponent, h, markRaw } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createAppStore, key, replaceStore } from '@/app/store'
import { i18n } from '@/core/i18n/i18n'
import Slider from './Slider.vue'
import { stepFromQuery, useSlider, type SliderContext } from './sliderContext'

/**
 * State shared between a test and one fake step. `valid` is the answer its check gives, `calls`
 * counts the checks, and `slider` is filled in only when the step is set up.
 */
interface FakeStep {
  valid: boolean
  calls: number
  slider?: SliderContext
}

function fakeStep(name: string, state: FakeStep) {
  // Slides are passed as props; `markRaw` keeps Vue from wrapping the component definition in a
  // reactive proxy.
  return markRaw(
    defineComponent({
      name,
      setup(_props, { expose }) {
        state.slider = useSlider()
        // `validate` reads `state.valid` when it is called, so a test can change the answer after
        // mounting and the next check sees it.
        expose({
          validate: () => {
            state.calls += 1
            return state.valid
          },
        })
        return () => h('p', name)
      },
    }),
  )
}

const Blank = defineComponent({ render: () => h('div') })

/**
 * The router is rebuilt by `openWizard`, the store and both steps before each test. Tests change
 * `first` and `second` in place, so the mounted steps see the change.
 */
let router: Router
let store: ReturnType<typeof createAppStore>
let first: FakeStep
let second: FakeStep

async function openWizard(address = '/wizard', props: Record<string, unknown> = {}) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/wizard', component: Blank },
      { path: '/before', name: 'before', component: Blank },
    ],
  })
  // The address is opened before mounting, so the wizard already finds its `step` query when it is
  // created.
  await router.push(address)
  const slides = [
    { title: '', component: fakeStep('stepOne', first) },
    { title: '', component: fakeStep('stepTwo', second) },
  ]
  // Gets one entry per save event; only its length matters.
  const saves: number[] = []
  const wrapper = mount(Slider, {
    props: { slides, ...props, onSave: () => saves.push(1) },
    global: { plugins: [IonicVue, router, [store, key], i18n] },
  })
  await flushPromises()
  // Timers are faked, so whatever the mount has scheduled runs only when it is told to.
  vi.runAllTimers()
  return { wrapper, saves }
}

/**
 * A tap can set off an asynchronous check, a navigation and then timers. Promises are flushed
 * again after the timers for work those timers start.
 */
async function tap(wrapper: ReturnType<typeof mount>, selector: string) {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
  vi.runAllTimers()
  await flushPromises()
}

const forwardText = (wrapper: ReturnType<typeof mount>) => wrapper.find('.slider-next').text()
/**
 * The back button stays in the page and is hidden by its `visibility` style, so looking for the
 * element alone would not tell.
 */
const backVisible = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.find('.slider-prev').element as HTMLElement).style.visibility !== 'hidden'

beforeEach(() => {
  vi.useFakeTimers()
  store = createAppStore()
  // Code that reaches the store outside the component tree should see the same instance as the
  // mounted wizard.
  replaceStore(store)
  first = { valid: true, calls: 0 }
  second = { valid: true, calls: 0 }
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the step wizard', () => {
  it('opens on the first step without back button, moves on after a passed check and mirrors it in the query', async () => {
    const { wrapper } = await openWizard()
    expect(backVisible(wrapper)).toBe(false)
    expect(forwardText(wrapper)).toBe('Suivant')
    // The name is still empty on a plain opening; it is set from the first move on, or at once
    // when the query names a step.
    expect(store.getters.currentSlider).toBe('')

    await tap(wrapper, '.slider-next')
    expect(first.calls).toBe(1)
    expect(router.currentRoute.value.query).toEqual({ step: '1' })
    expect(forwardText(wrapper)).toBe('Enregistrer')
    expect(store.getters.currentSlider).toBe('stepTwo')

    await tap(wrapper, '.slider-prev')
    // Going back writes step 0 into the query rather than emptying it, unlike the first opening.
    expect(router.currentRoute.value.query).toEqual({ step: '0' })
    expect(store.getters.currentSlider).toBe('stepOne')
  })

  it('stays where it is when the step refuses', async () => {
    first.valid = false
    const { wrapper } = await openWizard()
    await tap(wrapper, '.slider-next')
    // An empty query shows that no move was made, not even one to the same step.
    expect(router.currentRoute.value.query).toEqual({})
    expect(forwardText(wrapper)).toBe('Suivant')
  })

  it('asks the host to save on every tap of the last step until the loader is on', async () => {
    const { wrapper, saves } = await openWizard()
    await tap(wrapper, '.slider-next')
    await tap(wrapper, '.slider-next')
    await tap(wrapper, '.slider-next')
    // Three taps give two saves: the first tap only moves from step 0 to step 1.
    expect(saves).toHaveLength(2)
    expect(router.currentRoute.value.query).toEqual({ step: '1' })

    // Switches the loader on, after which the forward button is disabled and loses its text.
    store.commit('change_sliderloader_visibility')
    await flushPromises()
    expect((wrapper.find('.slider-next').element as HTMLElement & { disabled: boolean }).disabled).toBe(true)
    expect(forwardText(wrapper)).toBe('')
  })

  it('gives its place back to the previous route from the first step when one is given', async () => {
    const { wrapper } = await openWizard('/wizard', { previous: { name: 'before' } })
    const entries = router.options.history.state.position
    // Without `previous`, the first step hides this button.
    expect(backVisible(wrapper)).toBe(true)
    await tap(wrapper, '.slider-prev')
    expect(router.currentRoute.value.name).toBe('before')
    // No entry of the wizard is left to go forward into with the previous page's way back.
    expect(router.options.history.state.position).toBe(entries)
  })

  it('reopens on the step of the query without animation and goes back from there', async () => {
    const { wrapper } = await openWizard('/wizard?step=1')
    expect(forwardText(wrapper)).toBe('Enregistrer')
    expect(wrapper.find('.slider-track').classes()).not.toContain('animated')
    expect(store.getters.currentSlider).toBe('stepTwo')
    await tap(wrapper, '.slider-prev')
    expect(router.currentRoute.value.query).toEqual({ step: '0' })
    expect(forwardText(wrapper)).toBe('Suivant')
  })

  it('opened on a later step with an earlier one unfilled, shows that earlier step at once', async () => {
    // Set before mounting, because the wizard checks the earlier steps as it opens.
    first.valid = false
    const { wrapper, saves } = await openWizard('/wizard?step=1')
    await flushPromises()
    // Opening on step 1 checks step 0 once; its refusal brings the wizard back to step 0.
    expect(first.calls).toBe(1)
    expect(router.currentRoute.value.query).toEqual({ step: '0' })
    expect(forwardText(wrapper)).toBe('Suivant')

    first.valid = true
    await tap(wrapper, '.slider-next')
    await tap(wrapper, '.slider-next')
    // The first tap passes the step now filled and moves to step 1, the second asks for the save.
    expect(saves).toHaveLength(1)
  })

  it('opened on a later step whose earlier steps pass, stays there', async () => {
    const { wrapper } = await openWizard('/wizard?step=1')
    await flushPromises()
    // The earlier step is checked here as well, but it passes, so the wizard keeps the step of the
    // query.
    expect(first.calls).toBe(1)
    expect(forwardText(wrapper)).toBe('Enregistrer')
  })

  it('moves on when the shown step calls next itself, and ignores a step that is not shown', async () => {
    const { wrapper } = await openWizard()
    // The second step is set up although it is not shown, so it holds a context whose `next` can
    // be called; the call must leave the query empty.
    await second.slider?.next()
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({})

    await first.slider?.next()
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ step: '1' })
    expect(forwardText(wrapper)).toBe('Enregistrer')
  })
})

describe('step of the query', () => {
  // Steps count from 0, so two steps allow 0 and 1; "2" is already one past the end.
  it.each([
    [{ step: '1' }, 1],
    [{ step: '0' }, 0],
    [{ step: '2' }, undefined],
    [{ step: '-1' }, undefined],
    [{ step: 'x' }, undefined],
    [{}, undefined],
  ])('%j of two steps gives %s', (query, expected) => {
    expect(stepFromQuery(query, 2)).toBe(expected)
  })
})
