import { describe, expect, it } from 'vitest'
import { requestSteps } from './requestSteps'
import type { Status } from './status'

interface State {
  statusList: Status
  statusOther: Status
  list: number[]
}

describe('the three steps of a request', () => {
  it('set their own status field, and only it, then do their work', () => {
    const steps = requestSteps<State, 'list_load', number[]>('list_load', 'statusList', {
      request: (state) => (state.list = []),
      success: (state, list) => (state.list = list),
    })
    const state: State = { statusList: '', statusOther: 'success', list: [9] }
    steps.list_load_request(state)
    expect(state).toEqual({ statusList: 'loading', statusOther: 'success', list: [] })
    steps.list_load_success(state, [1, 2])
    expect(state).toEqual({ statusList: 'success', statusOther: 'success', list: [1, 2] })
    // An error step without work keeps what the state holds.
    steps.list_load_error(state)
    expect(state).toEqual({ statusList: 'error', statusOther: 'success', list: [1, 2] })
  })
})

describe('the steps of a request with names of their own', () => {
  it('build only the steps named, under those names, and pass the error step its reason', () => {
    const names = { request: 'list_ask', error: 'list_refused' } as const
    const steps = requestSteps<State, typeof names, void, string>(names, 'statusList', {
      error: (state, reason) => (state.list = reason === undefined ? [] : [reason.length]),
    })
    expect(Object.keys(steps).sort()).toEqual(['list_ask', 'list_refused'])
    const state: State = { statusList: '', statusOther: '', list: [9] }
    steps.list_ask(state)
    expect(state.statusList).toBe('loading')
    steps.list_refused(state, 'gone')
    expect(state).toEqual({ statusList: 'error', statusOther: '', list: [4] })
  })
})
