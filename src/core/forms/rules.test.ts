/*
 * Runs the form rules through vee-validate's own validate, without a form, and compares the French
 * messages from the catalogue. Rules are passed both as functions and by registered name.
 */
import { describe, expect, it } from 'vitest'
import { validate } from 'vee-validate'
import { registerRules, rules } from './rules'

describe('form rules with catalogue messages', () => {
  const password = [rules.required, rules.minLength(8), rules.oneUppercase, rules.oneDigit]

  it.each([
    ['', ['Ce champ est requis']],
    [
      'abc',
      [
        'Le mot de passe doit comprendre 8 caractères minimum',
        'Le mot de passe doit comprendre 1 majuscule',
        'Le mot de passe doit comprendre 1 chiffre',
      ],
    ],
    ['Abcdefg1', []],
  ])('a password %j gives one message per failed rule', async (value, messages) => {
    // With bails off, every failing rule reports. 'abc' has three characters, no capital and no
    // digit, hence three messages; '' fails only `required`, because the others let an empty value
    // pass.
    expect((await validate(value, password, { bails: false })).errors).toEqual(messages)
  })

  it('names the minimum age and takes the terms only when ticked', async () => {
    // A birth date of today gives an age of 0. The 18 in the message comes from the configured
    // minimum age.
    expect((await validate(new Date().toISOString(), [rules.age])).errors).toEqual([
      'Votre âge doit être supérieur à 18 ans',
    ])
    expect((await validate(false, [rules.checked])).errors).toEqual(['Ce champ est requis'])
    expect((await validate('a@b', [rules.email])).errors).toEqual(["Le mail renseigné n'est pas au bon format"])
    expect((await validate('', [rules.email])).errors).toEqual([])
  })

  it('checks a confirmation against the field as it is at the time', async () => {
    let typed = 'Abcdefg1'
    // sameAs takes a function, so reassigning `typed` below changes the outcome without building
    // the rule again.
    const confirm = [rules.sameAs(() => typed)]
    expect((await validate('Abcdefg1', confirm)).valid).toBe(true)
    typed = 'Autre1234'
    expect((await validate('Abcdefg1', confirm)).errors).toEqual([
      'La confirmation et le mot de passe ne sont pas identiques',
    ])
  })

  it('offers the same rules by name', async () => {
    // Names in a rule string resolve only once registered.
    registerRules()
    expect((await validate('abcdefgh', 'required|oneDigit')).errors).toEqual([
      'Le mot de passe doit comprendre 1 chiffre',
    ])
  })
})
