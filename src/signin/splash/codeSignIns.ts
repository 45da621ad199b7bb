import type { FacebookCredentials, FacebookProfile } from '@/platform/facebookKit';
import { failureNotices } from '@/core/notices';
import { isSecondOutcome, isTextOne, type StrictOutcome } from '@/core/protocol';
import type { SignInAnswer } from '@/core/signInAnswer';
import type { RequestOf } from '@/core/wire';

import {
  facebookAccountFields,
  facebookProfileFields,
  whatsAppSignInFields,
  type WhatsAppSignIn,
} from '../signInFields';
import { messageOf, refusalOf } from './signInOutcome';
import type { SplashChanges } from './splashState';

type CodeSignInOp = 'whatsapp_login' | 'facebook_get_login' | 'facebook_signup' | 'facebook_login';

/** One code or Facebook sign-in request and the form flags each of its answers leaves. */
export type CodeSignInRequest = {
  [Op in CodeSignInOp]: {
    op: Op;
    fields: RequestOf<Op>;
    /** The Facebook requests show a refusal's message as a notice. */
    facebook: boolean;
    /** No notice for a refusal without a message, rather than the default text. */
    quietWithoutMessage?: true;
    onSecond?: SplashChanges;
    onOther?: SplashChanges;
    onFailure?: SplashChanges;
  };
}[CodeSignInOp];

export const whatsAppSignInRequest = (form: WhatsAppSignIn): CodeSignInRequest => ({
  op: 'whatsapp_login',
  fields: whatsAppSignInFields(form),
  facebook: false,
});

/** Is there a member for this Facebook user? "002" (none yet) shows the terms. */
export const facebookLookupRequest = (credentials: FacebookCredentials): CodeSignInRequest => ({
  op: 'facebook_get_login',
  fields: facebookAccountFields(credentials),
  facebook: true,
  quietWithoutMessage: true,
  onSecond: {
    eula: true,
    facebook_id: credentials.userId,
    facebook_token: credentials.accessToken,
    login_buttons: false,
  },
  onOther: { eula: false, login_buttons: true },
  onFailure: { login_buttons: true },
});

/** Joining once the terms are accepted; "002" leaves the terms in view. */
export const facebookSignUpRequest = (credentials: FacebookCredentials): CodeSignInRequest => ({
  op: 'facebook_signup',
  fields: facebookAccountFields(credentials),
  facebook: true,
  onSecond: { eula: true },
  onFailure: { login_buttons: true },
});

export const facebookProfileRequest = (
  credentials: FacebookCredentials,
  profile: FacebookProfile,
): CodeSignInRequest => ({
  op: 'facebook_login',
  fields: facebookProfileFields(credentials, profile),
  facebook: true,
  onFailure: { login_buttons: true },
});

/** What the form does with the outcome: sign in, or show its notices and take its flags. */
export type CodeSignInSettlement =
  | { readonly kind: 'signedIn'; readonly answer: SignInAnswer }
  | {
      readonly kind: 'settled';
      readonly notices: readonly (string | undefined)[];
      readonly changes: SplashChanges;
    };

/** Success is only the text "1"; "002" is the request's second outcome. */
export function settleCodeSignIn(
  outcome: StrictOutcome<SignInAnswer>,
  request: CodeSignInRequest,
): CodeSignInSettlement {
  if (outcome.kind === 'failed') {
    return {
      kind: 'settled',
      notices: [failureNotices.serverConnection],
      changes: { err: false, ...request.onFailure },
    };
  }
  const { answer } = outcome;
  if (isTextOne(answer.s)) return { kind: 'signedIn', answer };
  const second = isSecondOutcome(answer.s);
  const message = messageOf(answer);
  const noticed = request.facebook && (message !== undefined || !request.quietWithoutMessage);
  return {
    kind: 'settled',
    notices: noticed ? [message] : [],
    changes: { ...refusalOf(answer), ...(second ? request.onSecond : request.onOther) },
  };
}
