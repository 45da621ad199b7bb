import type { ServiceValue } from '@/lib/received';

export type SplashState = {
  loading: boolean;
  login_buttons: boolean;
  login_form: boolean;
  login_from_whatsapp: boolean;
  eula: boolean;
  err: boolean;
  loggedin_with_facebook: boolean;
  /** The Facebook user waiting for the terms to be accepted, and the kit's token for them. */
  facebook_id: string;
  facebook_token: string;
  UN: string;
  PSWD: string;
  FN: string;
  ccode: string;
  EUN: boolean;
  EPSWD: boolean;
  EFN: boolean;
  Eccode: boolean;
  whatsapp_opened: boolean;
  get_new_one: boolean;
  whatsapp_error: string | false;
  token?: string;
  id_user?: ServiceValue;
};

export type SplashChanges = Partial<SplashState>;

export const initialSplashState: SplashState = {
  loading: false,
  login_buttons: false,
  login_form: false,
  login_from_whatsapp: false,
  eula: false,
  err: false,
  loggedin_with_facebook: false,
  facebook_id: '',
  facebook_token: '',
  UN: '',
  PSWD: '',
  FN: '',
  ccode: '',
  EUN: false,
  EPSWD: false,
  EFN: false,
  Eccode: false,
  whatsapp_opened: false,
  get_new_one: false,
  whatsapp_error: false,
};

export const NO_FIELD_ERRORS = { EFN: false, EUN: false, EPSWD: false, Eccode: false } as const;

/** Closing the WhatsApp form brings the sign-in panel back and forgets the code's progress. */
export const WHATSAPP_FORM_CLOSED: SplashChanges = {
  login_buttons: true,
  login_from_whatsapp: false,
  err: false,
  whatsapp_error: false,
  whatsapp_opened: false,
  get_new_one: false,
};
