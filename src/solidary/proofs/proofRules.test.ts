import { describe, expect, it } from 'vitest'
import type { ProofAnswer } from '../store/solidaryTypes'
import { structureAfterLookup } from '../structureChoice'
import { proofAnswered, proofFileRefusal, unansweredProofs } from './proofRules'

const answer = (type: ProofAnswer['type'], fields: Partial<ProofAnswer> = {}): ProofAnswer => ({
  id: 1,
  askType: 1,
  type,
  ...fields,
})

describe('the mandatory rule of a proof answer', () => {
  it.each([
    ['a ticked box', answer('checkbox', { value: true }), true],
    ['an unticked box', answer('checkbox', { value: false }), false],
    ['a typed text', answer('input', { value: 'B-42' }), true],
    ['an empty text', answer('input', { value: '' }), false],
    ['a chosen option', answer('radio', { value: 'a' }), true],
    ['no option', answer('selectbox'), false],
    ['a file', answer('file', { file: new Blob(['x']) }), true],
    ['no file', answer('file'), false],
    ['a proof with no kind of control', answer(undefined, { value: true }), false],
    ['a proof asked of the other party', answer('checkbox', { askType: 2 }), true],
  ])('%s', (_case, given, passes) => {
    expect(proofAnswered(given, 1)).toBe(passes)
  })

  it('lists the mandatory answers left, never the optional ones', () => {
    const proofs = {
      mandatory: { 1: answer('checkbox', { id: 1 }), 2: answer('input', { id: 2, value: 'ok' }) },
      optional: { 3: answer('input', { id: 3 }) },
    }
    expect(unansweredProofs(proofs, 1)).toEqual([1])
  })
})

describe('a proof file chosen on the device', () => {
  it.each([
    ['a PDF of 1,000,000 bytes', 'identite.pdf', 'application/pdf', 1_000_000, undefined],
    ['a photo', 'carte.JPG', 'image/jpeg', 2048, undefined],
    ['a picture the device gives no type', 'scan.png', '', 2048, undefined],
    ['a PDF of 1,000,001 bytes', 'identite.pdf', 'application/pdf', 1_000_001, 'UpdateProfile.file-size'],
    ['a program', 'virus.exe', 'application/x-msdownload', 2048, 'solidaryTransport.commons.proofFileType'],
    [
      'a program named as a PDF but typed otherwise',
      'virus.pdf',
      'application/x-msdownload',
      2048,
      'solidaryTransport.commons.proofFileType',
    ],
    ['an untyped file of another kind', 'notes.txt', '', 2048, 'solidaryTransport.commons.proofFileType'],
    ['a drawing that can carry a script', 'logo.svg', 'image/svg+xml', 2048, 'solidaryTransport.commons.proofFileType'],
    ['an empty PDF', 'vide.pdf', 'application/pdf', 0, 'solidaryTransport.commons.proofFileEmpty'],
  ])('%s', (_case, name, type, size, refusal) => {
    expect(proofFileRefusal({ name, type, size })).toBe(refusal)
  })
})

describe('the structure after a new lookup', () => {
  const found = [
    { id: 3, name: 'C' },
    { id: 1, name: 'A' },
  ]
  it('keeps an earlier choice that the lookup still offers', () => {
    expect(structureAfterLookup({ id: 1 }, found)).toBeUndefined()
  })
  it('takes a copy of the first one otherwise, or nothing from an empty lookup', () => {
    const chosen = structureAfterLookup({ id: 2 }, found)
    expect(chosen).toEqual({ id: 3, name: 'C' })
    expect(chosen).not.toBe(found[0])
    expect(structureAfterLookup(undefined, found)).toEqual({ id: 3, name: 'C' })
    expect(structureAfterLookup({ id: 2 }, [])).toBeUndefined()
  })
})
