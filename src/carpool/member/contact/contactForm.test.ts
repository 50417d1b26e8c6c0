/*
 * Tests how a route's query becomes the chosen demand and its numeric type, and which forms count
 * as valid. Both tables start from a complete form object and change only what the case is about.
 */
import { describe, expect, it } from 'vitest'
import { contactFormValid, contactTypes, demandIndex, withDemand, type ContactForm } from './contactForm'

/**
 * Key order matters here, since demandIndex answers a position: 'report' is written last and gives
 * 4.
 */
const types = contactTypes({
  infos: 'contact',
  technicalIssues: 'support',
  partnership: 'contact',
  community: 'contact',
  report: 'support',
})
const blank: ContactForm = { familyName: '', givenName: '', email: '', demand: '', message: '', type: 0 }

describe('the demand of the contact form', () => {
  // For 'community' the index is 3 and its value is 'contact', so type is 1. An absent or unknown
  // query falls back to position 0, 'infos'.
  it.each([
    ['report', 4, 'report', 0],
    [undefined, 0, 'infos', 1],
    ['nothing-of-the-kind', 0, 'infos', 1],
    ['technicalIssues', 1, 'technicalIssues', 0],
    ['community', 3, 'community', 1],
  ])('the query %j chooses position %i, sending %s with type %i', (query, index, demand, type) => {
    expect(demandIndex(types, query)).toBe(index)
    expect(withDemand(blank, types[index])).toMatchObject({ demand, type })
  })
})

describe('the rules of the contact form', () => {
  const filled: ContactForm = {
    familyName: 'Martin',
    givenName: 'Alice',
    email: 'alice@demo.test',
    demand: 'infos',
    message: 'Bonjour',
    type: 1,
  }
  // Each change is spread over the filled form, so a false answer comes from that one field.
  it.each([
    ['a filled form', {}, true],
    ['an e-mail without "@"', { email: 'alice.demo.test' }, false],
    ['a blank message', { message: '   ' }, false],
    ['no family name', { familyName: '' }, false],
    ['no given name', { givenName: '' }, false],
  ])('%s: valid %s', (_case, change, valid) => {
    expect(contactFormValid({ ...filled, ...change })).toBe(valid)
  })
})
