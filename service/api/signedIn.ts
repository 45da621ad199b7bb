/** The one refusal of a token that is unknown, expired or ended by newer sign-ins. */
export const SIGN_IN_EXPIRED = 'Your sign-in has expired, please sign in again';
