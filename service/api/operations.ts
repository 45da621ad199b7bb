import type { OperationTable } from './envelope';
import {
  facebookGetLoginOperation,
  facebookLoginOperation,
  facebookSignUpOperation,
} from './facebookSignIn';
import { pushRegistrationOperation } from './pushRegistration';
import { signInOperation } from './signIn';
import { signUpOperation } from './signUp';
import { whatsAppLoginOperation } from './whatsAppLogin';

/** Every operation of the JSON endpoint, by the name the client sends as `op`. */
export const operations: OperationTable = {
  l: signInOperation,
  s: signUpOperation,
  s_n_i: pushRegistrationOperation,
  whatsapp_login: whatsAppLoginOperation,
  facebook_get_login: facebookGetLoginOperation,
  facebook_login: facebookLoginOperation,
  facebook_signup: facebookSignUpOperation,
};
