import { isValidCpf } from './cpf';

export const donorFormErrors = {
  name: 'Nome inválido',
  phone: 'Celular inválido',
  cpf: 'CPF inválido',
} as const;

const length = (text: string) => [...text].length;

/** A name counts without the blanks around it, as it is saved trimmed: at least 3 characters. */
export function firstNameError(text: string): string | null {
  return length(text.trim()) >= 3 ? null : donorFormErrors.name;
}

/** The last name is not required: empty is fine, else as a first name. */
export function lastNameError(text: string): string | null {
  return text.trim() === '' ? null : firstNameError(text);
}

/** A mobile number: area code and nine digits. */
export function phoneError(digits: string): string | null {
  return digits.replace(/\D/g, '').length >= 11 ? null : donorFormErrors.phone;
}

export function cpfError(text: string): string | null {
  return text !== '' && isValidCpf(text) ? null : donorFormErrors.cpf;
}
