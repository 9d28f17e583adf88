/** Accounts known at start. The demo account signs in with e-mail and password. */
export type UserData = {
  id: string;
  email: string;
  username: string;
  password: string | null;
  firstName: string;
  lastName: string;
  cpf: string | null;
  phone: string | null;
  token: string;
};

export const demoUser: Readonly<UserData> = {
  id: '1',
  email: 'maria.silva@velan.app',
  username: 'maria.silva@velan.app',
  // Meets the app's password rules, so the e-mail sign-in can be used with it.
  password: 'Maria123',
  firstName: 'Maria',
  lastName: 'Silva',
  cpf: '52998224725',
  phone: '31988887777',
  token: 'fixture-token-maria',
};

/**
 * An account whose questionnaire is answered (the demo account's is not), so both ends of a
 * sign-in can be run. The test and demo web builds' Google stand-in account is this one.
 */
export const answeredUser: Readonly<UserData> = {
  id: '2',
  email: 'joao.pereira@velan.app',
  username: 'joao.pereira@velan.app',
  password: 'Fe123456',
  firstName: 'João',
  lastName: 'Pereira',
  cpf: null,
  phone: null,
  token: 'fixture-token-joao',
};

/** The questionnaire answers of the answered account: question id to answer ids. */
export const answeredUserAnswers: readonly (readonly [number, readonly number[]])[] = [
  [1, [13]],
  [2, [21, 23]],
];

/** What the demo account has done before the run starts. */
export const demoHistory = {
  likedArticleIds: [3, 7],
  followedAuthorIds: [1, 2],
  followedParishIds: [1],
  card: {
    id: 'card_demo_4242',
    last_four_digits: '4242',
    holder_name: 'MARIA SILVA',
    brand: 'Visa',
    status: 'active',
  },
} as const;
