/*
 * Pins isOutsideDomain row by row: which e-mails a community's restriction shuts out, and which
 * pass because there is no restriction or no member.
 */
import { describe, expect, it } from 'vitest'
import { isOutsideDomain } from './communityTypes'

describe('the e-mail restriction of a community', () => {
  // Columns are case, restriction, e-mail and expected answer. In 'lea@univ-a.test;univ-b.test'
  // the part after "@" is 'univ-a.test;univ-b.test', which equals neither 'univ-a.test' nor
  // 'univ-b.test', so the answer is true.
  it.each([
    ['no restriction', null, 'bruno@demo.test', false],
    ['an empty restriction', '', 'bruno@demo.test', false],
    ['a visitor', 'entreprise-a.test', null, false],
    ['the one domain', 'entreprise-a.test', 'chloe@entreprise-a.test', false],
    ['the domain in other letters', 'Entreprise-A.test', 'chloe@ENTREPRISE-a.TEST', false],
    ['the second of two domains', 'univ-a.test;univ-b.test', 'lea@univ-b.test', false],
    ['a domain with blanks around it', ' univ-a.test ; univ-b.test ', 'lea@univ-a.test', false],
    ['another domain', 'entreprise-a.test', 'bruno@demo.test', true],
    ['the two domains as one text', 'univ-a.test;univ-b.test', 'lea@univ-a.test;univ-b.test', true],
    ['a domain that only contains it', 'entreprise-a.test', 'chloe@old.entreprise-a.test', true],
    ['the domain before the "@"', 'entreprise-a.test', 'entreprise-a.test@demo.test', true],
  ])('%s: outside %s', (_case, domain, email, outside) => {
    expect(isOutsideDomain(domain, email)).toBe(outside)
  })
})
