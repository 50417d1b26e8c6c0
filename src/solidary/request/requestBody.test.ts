import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { cloneDeep } from 'lodash-es'
import type { SolidaryRequestDraft, Structure, WhenSide } from '../store/solidaryTypes'
import { solidaryRequestBody, usualRideBody } from './requestBody'

const hours = (m: [number, number], a: [number, number], e: [number, number]) => {
  const at = (h: number) => `1970-01-01T${String(h).padStart(2, '0')}:00:00+00:00`
  return {
    mMinTime: at(m[0]),
    mMaxTime: at(m[1]),
    aMinTime: at(a[0]),
    aMaxTime: at(a[1]),
    eMinTime: at(e[0]),
    eMaxTime: at(e[1]),
  }
}

const structure: Structure = {
  id: 1,
  name: 'Solidarité',
  subjects: [
    { id: 11, label: 'Courses' },
    { id: 12, label: 'Médecin' },
  ],
  needs: [
    { id: 101, '@id': '/needs/101', label: 'Bagages' },
    { id: 102, '@id': '/needs/102', label: 'Porte' },
    { id: 103, '@id': '/needs/103', label: 'Attendre' },
  ],
  structureProofs: [1001, 1002, 1003, 1004].map((id) => ({
    id,
    label: `proof ${id}`,
    position: 1,
    mandatory: true,
    type: 1,
  })),
  ...hours([8, 13], [13, 18], [18, 21]),
}

const home = { '@id': '/addresses/9', id: 9, addressLocality: 'Rennes', streetAddress: '1 rue X', latitude: 48.1 }
const origin = { addressLocality: 'Rennes', latitude: 48.1, longitude: -1.6 }
const destination = { addressLocality: 'Vitré', latitude: 48.1, longitude: -1.2 }

function draft(overrides: Partial<SolidaryRequestDraft> = {}): SolidaryRequestDraft {
  return {
    givenName: 'Jeanne',
    familyName: 'Le Bihan',
    birthDate: '1950-03-02T00:00:00.000Z',
    telephone: '0601020304',
    email: '',
    password: undefined,
    userAgreementAccepted: true,
    gender: 1,
    homeAddress: home,
    subject: 12,
    structure,
    status: 0,
    proofs: { mandatory: {}, optional: {} },
    needs: [],
    marginDuration: 9000,
    returnMarginDuration: 9000,
    origin,
    destination,
    frequency: 1,
    days: { mon: 0, tue: 0, wed: 0, thu: 0, fri: 0, sat: 0, sun: 0 },
    when: { departure: {}, return: {} },
    ...overrides,
  }
}

// Date-times in the device's zone, as the pickers hand them over.
const local = (day: string, time = '00:00') => dayjs(`${day}T${time}:00`).format('YYYY-MM-DDTHH:mm:ssZ')
const picked = (day: string, time = '00:00') => dayjs(`${day}T${time}:00`).toISOString()
const D = '2027-03-10'
const F = '2027-03-01'
const L = '2027-06-30'

describe('the request body: timing', () => {
  type Case = {
    name: string
    frequency: 1 | 2
    departure: WhenSide
    back: WhenSide
    days?: Partial<SolidaryRequestDraft['days']>
    expected: Record<string, unknown>
    absent: string[]
  }
  const cases: Case[] = [
    {
      name: 'one-off, departure hour, afternoon slot back',
      frequency: 1,
      departure: { specificDate: picked(D), specificHour: picked(D, '09:15') },
      back: { marginHour: 'afternoon' },
      expected: { outwardDatetime: local(D, '09:15'), returnDatetime: local(D, '15:30'), returnMarginDuration: 9000 },
      absent: ['marginDuration', 'outwardDeadlineDatetime', 'returnDeadlineDatetime', 'days', 'when'],
    },
    {
      name: 'one-off, morning slot, no return',
      frequency: 1,
      departure: { specificDate: picked(D), marginHour: 'morning' },
      back: {},
      expected: { outwardDatetime: local(D, '10:30'), marginDuration: 9000 },
      absent: ['returnDatetime', 'returnMarginDuration', 'outwardTimes'],
    },
    {
      name: 'one-off, slot out, return hour picked on another day',
      frequency: 1,
      departure: { specificDate: picked(D), marginHour: 'evening' },
      back: { specificHour: picked('2027-01-01', '17:00') },
      expected: { outwardDatetime: local(D, '19:30'), marginDuration: 5400, returnDatetime: local(D, '17:00') },
      absent: ['returnMarginDuration'],
    },
    {
      name: 'regular, both hours',
      frequency: 2,
      departure: { specificDate: picked(F), specificHour: picked(F, '14:30') },
      back: { specificDate: picked(L), specificHour: picked(F, '18:00') },
      days: { mon: 1, thu: 1 },
      expected: {
        outwardDatetime: local(F, '14:30'),
        outwardDeadlineDatetime: local(L, '14:30'),
        returnDatetime: local(F, '18:00'),
        returnDeadlineDatetime: local(L, '18:00'),
        outwardTimes: { mon: '14:30', tue: null, wed: null, thu: '14:30', fri: null, sat: null, sun: null },
        returnTimes: { mon: '18:00', tue: null, wed: null, thu: '18:00', fri: null, sat: null, sun: null },
        days: { mon: 1, tue: 0, wed: 0, thu: 1, fri: 0, sat: 0, sun: 0 },
      },
      absent: ['marginDuration', 'returnMarginDuration'],
    },
    {
      name: 'regular, evening slot out, no return',
      frequency: 2,
      departure: { specificDate: picked(F), marginHour: 'evening' },
      back: { specificDate: picked(L) },
      days: { fri: 1 },
      expected: {
        outwardDatetime: local(F, '19:30'),
        outwardDeadlineDatetime: local(L, '19:30'),
        marginDuration: 5400,
        returnMarginDuration: 9000,
        outwardTimes: { mon: null, tue: null, wed: null, thu: null, fri: '19:30', sat: null, sun: null },
      },
      absent: ['returnDatetime', 'returnDeadlineDatetime', 'returnTimes'],
    },
    {
      name: 'regular, hour out, morning slot back',
      frequency: 2,
      departure: { specificDate: picked(F), specificHour: picked(F, '07:05') },
      back: { specificDate: picked(L), marginHour: 'morning' },
      days: { sat: 1 },
      expected: {
        outwardDatetime: local(F, '07:05'),
        returnDatetime: local(F, '10:30'),
        returnDeadlineDatetime: local(L, '10:30'),
        returnMarginDuration: 9000,
      },
      absent: ['marginDuration'],
    },
    {
      name: 'regular request with no time at all',
      frequency: 2,
      departure: { specificDate: picked(F) },
      back: { specificDate: picked(L) },
      days: { tue: 1 },
      expected: {
        outwardDatetime: local(F),
        outwardDeadlineDatetime: local(L),
        marginDuration: 9000,
        returnMarginDuration: 9000,
      },
      absent: ['returnDatetime', 'outwardTimes', 'returnTimes'],
    },
  ]

  it.each(cases)('$name', ({ frequency, departure, back, days, expected, absent }) => {
    const { body } = solidaryRequestBody(
      draft({
        frequency,
        when: { departure, return: back },
        days: { mon: 0, tue: 0, wed: 0, thu: 0, fri: 0, sat: 0, sun: 0, ...days },
      }),
      'request',
    )
    expect(body).toMatchObject(expected)
    for (const key of absent) expect(body, key).not.toHaveProperty(key)
  })
})

describe('the request body: references, answers and identity', () => {
  it('sends the given answers as IRIs and files as uploads, and leaves the draft unchanged', () => {
    const file = new Blob(['x'])
    const source = draft({
      proofs: {
        mandatory: {
          1004: { id: 1004, askType: 1, type: 'file', file },
          1001: { id: 1001, askType: 1, type: 'checkbox', value: true },
          1002: { id: 1002, askType: 1, type: 'checkbox', value: false },
          9999: { id: 9999, askType: 1, type: 'input', value: 'not of this structure' },
        },
        optional: {
          1003: { id: 1003, askType: 1, type: 'input', value: '' },
        },
      },
      needs: [
        { id: 101, value: false },
        { id: 102, value: true },
        { id: 103, value: undefined },
      ],
    })
    const before = cloneDeep(source)
    const { body, uploads } = solidaryRequestBody(source, 'request')
    expect(body).toMatchObject({
      structure: '/structures/1',
      subject: '/subjects/12',
      proofs: [{ id: '/structure_proofs/1001', value: true }],
      needs: [{ id: '/needs/102' }],
    })
    expect(uploads).toEqual([{ proofId: 1004, file }])
    expect(source).toEqual(before)
  })

  it('keeps a subject that the structure does not offer as it is', () => {
    expect(solidaryRequestBody(draft({ subject: 77 }), 'request').body.subject).toBe(77)
  })

  it('leaves out an empty e-mail or telephone and an unset password, fills the home address for the server', () => {
    const visitor = solidaryRequestBody(draft({ telephone: '', email: 'j@x.test', password: 'Secret123' }), 'request')
    expect(visitor.body).not.toHaveProperty('telephone')
    expect(visitor.body).toMatchObject({ email: 'j@x.test', password: 'Secret123' })
    const member = solidaryRequestBody(draft(), 'request').body
    expect(member).not.toHaveProperty('password')
    expect(member).not.toHaveProperty('email')
    expect(member.homeAddress).toEqual({
      '@id': '/addresses/9',
      addressLocality: 'Rennes',
      streetAddress: '1 rue X',
      latitude: 48.1,
      houseNumber: null,
      street: null,
      postalCode: null,
      subLocality: null,
    })
  })
})

describe('the usual ride ad', () => {
  const regular = draft({
    frequency: 2,
    comment: 'Coffre libre',
    days: { mon: 1, tue: 0, wed: 0, thu: 1, fri: 0, sat: 0, sun: 0 },
    when: {
      departure: { specificDate: picked(F), specificHour: picked(F, '14:30') },
      return: { specificDate: picked(L), specificHour: picked(F, '18:00') },
    },
  })

  it('carries a regular ride as one weekly slot with its limit dates', () => {
    const { body } = solidaryRequestBody(regular, 'usual')
    expect(body.driver).toBe(true)
    const ad = usualRideBody(body, 2)
    expect(ad).toEqual({
      role: 1,
      oneWay: false,
      frequency: 2,
      outwardWaypoints: [origin, destination],
      returnWaypoints: [destination, origin],
      outwardDate: F,
      returnDate: F,
      outwardTime: '14:30',
      returnTime: '18:00',
      solidaryExclusive: true,
      comment: 'Coffre libre',
      userId: 2,
      outwardLimitDate: local(L, '14:30'),
      returnLimitDate: local(L, '18:00'),
      schedule: [
        {
          mon: true,
          tue: false,
          wed: false,
          thu: true,
          fri: false,
          sat: false,
          sun: false,
          outwardTime: '14:30',
          returnTime: '18:00',
        },
      ],
      user: {
        givenName: 'Jeanne',
        familyName: 'Le Bihan',
        gender: 1,
        birthDate: '1950-03-02T00:00:00.000Z',
        telephone: '0601020304',
        userAgreementAccepted: true,
        homeAddress: body.homeAddress,
      },
    })
  })

  it('carries a visitor’s one-off ride with the slot margins and without a member id', () => {
    const oneOff = draft({
      email: 'v@x.test',
      password: 'Secret123',
      when: {
        departure: { specificDate: picked(D), marginHour: 'morning' },
        return: { marginHour: 'evening' },
      },
    })
    const ad = usualRideBody(solidaryRequestBody(oneOff, 'usual').body, undefined)
    expect(ad).toMatchObject({
      outwardDate: D,
      outwardTime: '10:30',
      returnDate: D,
      returnTime: '19:30',
      marginDuration: 9000,
      returnMarginDuration: 5400,
      user: { email: 'v@x.test', password: 'Secret123' },
    })
    for (const key of ['userId', 'schedule', 'outwardLimitDate', 'structure', 'proofs'])
      expect(ad).not.toHaveProperty(key)
  })
})
