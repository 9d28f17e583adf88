/*
 * Answers the account requests: password login, registration, sign-in by e-mail and validation
 * token, and reading or changing the profile. Users live in ctx.state and are found by username.
 * Registration and e-mail sign-in both create accounts through newUser, which issues the token
 * that a later password login returns. The profile routes work on the user already attached to
 * ctx.viewer.
 */
import { randomUUID } from 'node:crypto';

import type { UserData } from '../data/users';
import { badRequest, isRecord, json, type Context, type Route } from '../http';
import { profileJson } from '../serializers';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Narrows the viewer to a signed-in user. It throws instead of answering, so call it only from
 * routes marked auth: 'user'.
 */
const userOf = (ctx: Context): UserData => {
  if (ctx.viewer.kind !== 'user') throw new Error('route needs a signed-in user');
  return ctx.viewer.user;
};

/**
 * The given fields are spread last and so override the defaults. An account made without a
 * password keeps null there.
 */
function newUser(ctx: Context, fields: Partial<UserData> & Pick<UserData, 'email' | 'username'>): UserData {
  const user: UserData = {
    id: ctx.state.nextId(''),
    password: null,
    firstName: '',
    lastName: '',
    cpf: null,
    phone: null,
    token: `fixture-token-${randomUUID()}`,
    ...fields,
  };
  ctx.state.addUser(user);
  return user;
}

/** A CPF of 11 digits whose two check digits are right. */
export function isValidCpf(cpf: string): boolean {
  // Eleven equal digits would satisfy both checksums below, so they are refused by pattern.
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1{10}$/.test(cpf)) return false;
  const digits = [...cpf].map(Number);
  // Weights run from length + 1 down to 2. For 111444777 the sum is 162, and 1620 % 11 gives 3;
  // with that 3 appended the sum is 204, and 2040 % 11 gives 5, so the number ends in 35. The last
  // % 10 turns a remainder of 10 into 0.
  const check = (length: number) => {
    const sum = digits.slice(0, length).reduce((acc, d, i) => acc + d * (length + 1 - i), 0);
    return ((sum * 10) % 11) % 10;
  };
  return check(9) === digits[9] && check(10) === digits[10];
}

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: /^\/api-token-auth\/$/,
    handle: (ctx) => {
      const body = isRecord(ctx.body) ? ctx.body : {};
      const user = ctx.state.userByName(text(body.username) ?? '');
      // The null test matters: a request sending a null password would otherwise equal the null of
      // an account that has none.
      if (!user || user.password === null || user.password !== body.password) {
        return json(400, { non_field_errors: ['Usuário ou senha incorretos.'] });
      }
      return json(200, { token: user.token });
    },
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/users\/$/,
    handle: (ctx) => {
      const body = isRecord(ctx.body) ? ctx.body : {};
      const username = text(body.username)?.trim() ?? '';
      const password = text(body.password) ?? '';
      if (username === '' || password.length < 8) return badRequest('Informe e-mail e uma senha de 8 caracteres.');
      if (ctx.state.userByName(username)) return json(400, { username: ['Já existe uma conta com este e-mail.'] });
      const user = newUser(ctx, { email: username, username, password });
      return json(201, { id: user.id, username, auth_token: user.token });
    },
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/user-profile\/sign-in\/$/,
    handle: (ctx) => {
      const body = isRecord(ctx.body) ? ctx.body : {};
      const email = text(body.email)?.trim() ?? '';
      if (email === '' || !text(body.validation_token)) return badRequest('Não foi possível validar o login com o Google.');
      // "Ana Maria Souza" becomes first name "Ana" and last name "Maria Souza". These names are
      // used only when the account is created; an existing one keeps its own.
      const name = (text(body.display_name) ?? '').trim().split(/\s+/);
      const user =
        ctx.state.userByName(email) ??
        newUser(ctx, { email, username: email, firstName: name[0] ?? '', lastName: name.slice(1).join(' ') });
      return json(200, profileJson(ctx, user, { withToken: true }));
    },
  },
  {
    method: 'GET',
    path: /^\/api\/v1\/user-profile\/$/,
    auth: 'user',
    handle: (ctx) => json(200, profileJson(ctx, userOf(ctx))),
  },
  {
    method: 'PATCH',
    path: /^\/api\/v1\/user-profile\/info\/$/,
    auth: 'user',
    handle: (ctx) => {
      const body = isRecord(ctx.body) ? ctx.body : {};
      const user = userOf(ctx);
      const taxId = (text(body.tax_id) ?? '').replace(/\D/g, '');
      if (!isValidCpf(taxId)) return badRequest('CPF inválido.');
      // The CPF is checked before this first write, so a refused request changes nothing. Missing
      // or non-text fields keep their old value, while an empty text replaces it.
      user.firstName = text(body.first_name) ?? user.firstName;
      user.lastName = text(body.last_name) ?? user.lastName;
      user.cpf = taxId;
      user.phone = text(body.phone) ?? user.phone;
      return json(200, profileJson(ctx, user));
    },
  },
];
