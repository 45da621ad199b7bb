/*
 * Holds the wording of the splash screen, the password sign-in and the sign-up, which `index.ts`
 * gathers into `texts`. Connection failures use `sharedTexts.serverConnection` in all three
 * objects, so rewording it there changes them together.
 */
import { sharedTexts } from './shared';

/**
 * Grouped by form, so the same key can be worded differently in each: `fullName` is a long hint in
 * `whatsAppForm` but a plain label in `signUpTexts`.
 */
export const splashTexts = {
  signInOffline: 'you are not connected, \nplease try again later',
  connectionLost: 'you are not connected',
  signInFailed: sharedTexts.serverConnection,
  facebookFailed: 'Error in facebook login',
  panel: {
    passwordSignIn: ' Login using password',
    signUp: ' Sign Up',
  },
  passwordForm: {
    userName: 'User Name',
    password: 'Password',
    userNameMissing: ' Enter your user name please',
    passwordMissing: ' Enter your password please',
    login: ' Login',
    wrongPassword: ' User name or password is incorrect ',
  },
  whatsAppForm: {
    fullName: 'Full name that will  be shown to others',
    phone: 'Phone number (with country code without 00 or +)',
    code: 'Login code',
    fullNameMissing: ' Enter your full name that will  be shown to others',
    phoneInvalid: ' Enter your phone number (with country code without 00 or +)',
    codeMissing: ' Enter the code you receive via whatsapp',
    login: ' Login',
    openWhatsApp: ' Open whatsapp',
    haveCode: ' I have code',
    haveAnotherCode: ' I have another code',
    /** The alert's start; the error follows. */
    openFailed: 'An error occurred',
  },
  terms: {
    title: 'terms of use',
    agree: ' I Agree, Signup ',
    disagree: 'I do not agree, Cancel',
  },
} as const;

/**
 * Repeats the field labels of `splashTexts.passwordForm` instead of referring to them, so a change
 * to one does not reach the other. The wrong-password notice and the `login` label already differ
 * between the two.
 */
export const passwordSignInTexts = {
  signInFailed: sharedTexts.serverConnection,
  userName: 'User Name',
  password: 'Password',
  userNameMissing: ' Enter your user name please',
  passwordMissing: ' Enter your password please',
  wrongPassword: ' error login. \\n User name or password is incorrect ',
  login: ' Login ',
  signUp: ' Sing Up ',
} as const;

/**
 * `offline` and `failed` are the same shared texts that `sendVideoTexts` uses, so rewording them
 * in `shared.ts` changes both screens.
 */
export const signUpTexts = {
  offline: sharedTexts.offlineRetryLater,
  termsNotAccepted: 'first accept all terms',
  refused: 'error',
  failed: sharedTexts.serverConnection,
  title: 'Create New Account',
  fullName: 'Name',
  nickName: 'Nick Name',
  email: 'E-mail',
  password: 'Password',
  confirmation: 'Confirm Password',
  camera: '   Cam on Phone ',
  gallery: '   Gallery ',
  country: ' Country',
  chooseCountry: ' choose country: ',
  cancelCountry: ' Cancel ',
  tellFriends: 'Tell Friends',
  acceptTerms: 'I accepet all trems found in this page',
  termsLink: 'Terms and Conditions',
  createAccount: ' Create Account ',
  introVideo: 'Orlavo introduction video',
} as const;
