/*
 * Holds the Portuguese texts of the sign-in sheet and picks a title and text by the action that
 * opened it.
 */
import { SignInModalAction } from '@/common/sign_in_modal_action';

export const defaultSignInModalTitle = 'Faça seu login';
export const defaultSignInModalText =
  'Não perca a chance de receber melhores recomendações de vídeos e acessar mais funcionalidades. Crie sua conta Velan.';

export type SignInModalTexts = { readonly title: string | null; readonly text: string | null };

/**
 * The mapped type demands an entry for every SignInModalAction, so a new action does not compile
 * until its texts are added here.
 */
const texts: { readonly [A in SignInModalAction]: SignInModalTexts } = {
  [SignInModalAction.like]: {
    title: 'Opa! Faça seu login',
    text: 'Quer curtir esse conteúdo e poder acessá-lo no seu perfil depois? Crie sua conta Velan.',
  },
  [SignInModalAction.follow]: {
    title: 'Opa! Faça seu login',
    text: 'Quer seguir e não perder nenhum conteúdo? Crie sua conta Velan.',
  },
  [SignInModalAction.donate]: {
    title: 'Faça seu login',
    text: 'Para poder doar e apoiar esse líder católico, crie sua conta Velan.',
  },
  [SignInModalAction.profile]: {
    title: 'Opa! Crie seu perfil',
    text: 'Quer visualizar seu perfil, seus vídeos preferidos e quem você segue? Crie sua conta Velan.',
  },
};

/** The sheet's title and text for why it opens; none leaves the body's own. */
export function signInModalTexts(action: SignInModalAction | null): SignInModalTexts {
  // Without an action both fields are null rather than the default constants above, so the caller
  // has to handle null.
  return action === null ? { title: null, text: null } : texts[action];
}
