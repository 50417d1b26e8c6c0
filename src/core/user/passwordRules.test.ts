/*
 * Runs passwordRuleProblem over one password per outcome; 'Ab3defg' has its capital and its digit,
 * so only its seven characters can fail it.
 */
import { describe, expect, it } from 'vitest'
import { passwordRuleProblem } from './passwordRules'

describe('a new password from the profile', () => {
  it.each([
    ['', 'Validation.required'],
    ['Ab3defg', 'Validation.minLength'],
    ['abcdefg3', 'Validation.oneUppercase'],
    ['Abcdéfgh', 'Validation.oneDigit'],
    ['Nouveau2027', null],
  ])('%o breaks %o', (password, problem) => {
    expect(passwordRuleProblem(password)).toBe(problem)
  })
})
