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
