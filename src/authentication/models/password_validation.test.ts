/*
 * Checks the password rules together, through validatePassword, and then one at a time. The first
 * table pins which rules a password breaks and in what order; the second pins that a single rule
 * reports just its own error.
 */
import { isLeft, isRight } from '@/common/either';

import {
  validateMinLength,
  validateNonEmpty,
  validatePassword,
  validateSpecialChar,
  validateUppercaseChar,
  type ValidationError,
} from './password_validation';

/**
 * Spreads the set into an array because toEqual ignores order between sets but not between arrays;
 * a valid password gives an empty list.
 */
const failures = (password: string): ValidationError[] => {
  const result = validatePassword(password);
  return isLeft(result) ? [...result.value] : [];
};

describe('validatePassword', () => {
  // Length is in UTF-16 units: "Abcdef😀" is 6 + 2 = 8 and passes, the emoji also counting as the
  // special character. "É" is outside A-Z, so it fails as a capital yet satisfies the special
  // rule.
  it.each<{ name: string; password: string; failed: ValidationError[] }>([
    {
      name: 'the empty password',
      password: '',
      failed: ['empty', 'lessThanMinLength', 'missingUppercaseChar', 'missingSpecialChar'],
    },
    { name: 'eight small letters', password: 'abcdefgh', failed: ['missingUppercaseChar', 'missingSpecialChar'] },
    { name: 'seven with a capital and a digit', password: 'Abcdef1', failed: ['lessThanMinLength'] },
    { name: 'nine small letters and a capital', password: 'abcdefghiJ', failed: ['missingSpecialChar'] },
    { name: 'an accented capital only', password: 'Éabcdefg', failed: ['missingUppercaseChar'] },
    { name: 'a short accented password', password: 'Aé', failed: ['lessThanMinLength'] },
    { name: 'digits only', password: '12345678', failed: ['missingUppercaseChar'] },
    { name: 'an emoji counted as two units', password: 'Abcdef😀', failed: [] },
    { name: 'a capital and a blank', password: 'Abcd efg', failed: [] },
    { name: 'a capital and an accented small letter', password: 'Abcdefgé', failed: [] },
  ])('$name', ({ password, failed }) => {
    expect(failures(password)).toEqual(failed);
  });

  it('answers the password itself when every rule passes', () => {
    // A failed result would make the expression false, which cannot equal the text.
    const result = validatePassword('Senha forte!');
    expect(isRight(result) && result.value).toBe('Senha forte!');
  });
});

describe('single rules', () => {
  // Good values need to pass their own rule only: "Z" is far too short for a whole password.
  it.each([
    { rule: validateNonEmpty, bad: '', good: 'a', error: 'empty' },
    { rule: validateMinLength, bad: 'Abc1234', good: 'Abc12345', error: 'lessThanMinLength' },
    { rule: validateUppercaseChar, bad: 'ção', good: 'Z', error: 'missingUppercaseChar' },
    { rule: validateSpecialChar, bad: 'AbC', good: '_', error: 'missingSpecialChar' },
  ])('$error', ({ rule, bad, good, error }) => {
    const failed = rule(bad);
    expect(isLeft(failed) && [...failed.value]).toEqual([error]);
    expect(rule(good)).toEqual({ kind: 'right', value: good });
  });
});
