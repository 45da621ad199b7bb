import type { Received } from '@/lib/received';
import type { SignInAnswer } from '@/core/signInAnswer';

import type { BaseAnswer } from './shapes';

/** `facebook_get_login` and `facebook_signup`; the access token lets the service check the user. */
type FacebookAccount = { readonly uid: string; readonly d: string; readonly at: string };

/** Sign-in and joining. */
export type SignInOperations = {
  l: {
    request:
      | { readonly t: string; readonly d: string; readonly u?: never; readonly p?: never }
      | { readonly u: string; readonly p: string; readonly d: string; readonly t?: never };
    answer: SignInAnswer;
  };
  whatsapp_login: {
    request: { readonly f: string; readonly u: string; readonly ccode: string; readonly d: string };
    answer: SignInAnswer;
  };
  facebook_get_login: { request: FacebookAccount; answer: SignInAnswer };
  facebook_signup: { request: FacebookAccount; answer: SignInAnswer };
  /** The names and e-mail are the kit's profile, each absent when the kit gave none. */
  facebook_login: {
    request: {
      readonly fn: string | undefined;
      readonly ln: string | undefined;
      readonly f: string | undefined;
      readonly u: string;
      readonly d: string;
      readonly e: string | undefined;
      readonly at: string;
    };
    answer: SignInAnswer;
  };
  /** Sign-up: `u` is the device id; `image` only once a picture was uploaded. */
  s: {
    request: {
      readonly n: string;
      readonly p: string;
      readonly g: '';
      readonly c: string;
      readonly f: string;
      readonly e: string;
      readonly u: string;
      readonly image?: string;
      readonly a: '';
    };
    answer: BaseAnswer & { readonly t?: Received; readonly user_id?: Received };
  };
};
