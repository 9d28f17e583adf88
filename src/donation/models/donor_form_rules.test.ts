/*
 * Table tests for the CPF check and for the donor form's field rules. The first group feeds
 * masked, bare and malformed numbers straight to isValidCpf; the second runs the field rules
 * through one table, since each takes the typed text and returns either a message or null. The CPF
 * rows there only need to show that the rule follows isValidCpf and refuses empty text.
 */
import { isValidCpf } from './cpf';
import { cpfError, firstNameError, lastNameError, phoneError } from './donor_form_rules';

describe('isValidCpf', () => {
  // By the CPF rule, the nine digits 529982247 weighted 10 down to 2 sum to 295; 295 mod 11 is 9,
  // so the first check digit is 11 - 9 = 2. For 100000001 the sum is 12, the remainder 1, and the
  // resulting 10 is written as 0, which is why check digits of 0 have rows of their own. The last
  // row fixes that letters are skipped, not refused.
  it.each([
    { name: 'masked', text: '529.982.247-25', valid: true },
    { name: 'bare', text: '52998224725', valid: true },
    { name: 'another, masked', text: '111.444.777-35', valid: true },
    { name: 'a first check digit of 0', text: '100.000.001-08', valid: true },
    { name: 'a second check digit of 0', text: '100.000.002-80', valid: true },
    { name: 'a wrong first check digit', text: '529.982.247-35', valid: false },
    { name: 'a wrong second check digit', text: '529.982.247-24', valid: false },
    { name: 'one digit repeated', text: '111.111.111-11', valid: false },
    { name: 'zeros', text: '00000000000', valid: false },
    { name: 'the sequence 12345678909, right check digits and all', text: '123.456.789-09', valid: false },
    { name: 'ten digits', text: '5299822472', valid: false },
    { name: 'twelve digits', text: '529982247250', valid: false },
    { name: 'empty', text: '', valid: false },
    { name: 'letters among the digits', text: '529a982b247c25', valid: true },
  ])('$name: $text', ({ text, valid }) => {
    expect(isValidCpf(text)).toBe(valid);
  });

  // Eleven equal digits satisfy the check-digit arithmetic, so they pass unless refused
  // separately; all ten are tried.
  it('rejects every repeated digit', () => {
    for (let d = 0; d <= 9; d++) expect(isValidCpf(String(d).repeat(11))).toBe(false);
  });
});

describe('donor form rules', () => {
  // The rows sit on the edges of each rule: 'Zé ' has three characters as typed but two once
  // trimmed, and a phone passes at 11 digits and fails at 10. A blank last name is accepted, while
  // a short one gets the first name's message.
  it.each([
    { rule: 'first name', check: firstNameError, text: 'Jo', error: 'Nome inválido' },
    { rule: 'first name', check: firstNameError, text: 'Ana', error: null },
    { rule: 'first name', check: firstNameError, text: '', error: 'Nome inválido' },
    // Counted as saved, trimmed.
    { rule: 'first name', check: firstNameError, text: '  a', error: 'Nome inválido' },
    { rule: 'first name', check: firstNameError, text: ' Ana ', error: null },
    { rule: 'first name', check: firstNameError, text: 'Zé ', error: 'Nome inválido' },
    { rule: 'first name', check: firstNameError, text: 'Íñe', error: null },
    { rule: 'last name', check: lastNameError, text: '', error: null },
    { rule: 'last name', check: lastNameError, text: '   ', error: null },
    { rule: 'last name', check: lastNameError, text: 'Li', error: 'Nome inválido' },
    { rule: 'last name', check: lastNameError, text: 'Lima', error: null },
    { rule: 'phone', check: phoneError, text: '3198888777', error: 'Celular inválido' },
    { rule: 'phone', check: phoneError, text: '31988887777', error: null },
    { rule: 'phone', check: phoneError, text: '', error: 'Celular inválido' },
    { rule: 'cpf', check: cpfError, text: '', error: 'CPF inválido' },
    { rule: 'cpf', check: cpfError, text: '111.111.111-11', error: 'CPF inválido' },
    { rule: 'cpf', check: cpfError, text: '529.982.247-25', error: null },
  ])('$rule "$text" gives $error', ({ check, text, error }) => {
    expect(check(text)).toBe(error);
  });
});
