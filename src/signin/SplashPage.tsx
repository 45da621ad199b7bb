/*
 * Shows the picture wall and signs the member in, either from stored logins or through the
 * password, WhatsApp and Facebook forms. Three seconds after mounting, or on a picture tap, it
 * reads the stored logins and sends one sign-in for each; with none it offers the login buttons.
 * The interactive forms all end in `do_login`, which saves the answer and goes home. A tapped
 * notification takes a parallel path that ends on the named member's page. The newest instance is
 * held in `splashShared.current`, and timers, taps and notifications act through it.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StackNavigator } from '@/root/navigation/routeRecord';
import type { ConnectionChangeHandler } from '@/platform/connectivity';
import {
  facebookKit,
  type FacebookCredentials,
  type FacebookLoginData,
  type FacebookProfile,
} from '@/platform/facebookKit';
import { showNotice } from '@/platform/notices';
import { lockToPortrait } from '@/platform/orientation';
import {
  loadStoredLogins,
  openAccountDatabase,
  saveSignIn,
  updateLogin,
  type StoredLogin,
} from '@/core/accountStore';
import { sendWhenConnected, stopListening, warnWhenDisconnected } from '@/core/connectivityGuard';
import { texts } from '@/core/texts';
import { examined, requestTolerant } from '@/core/protocol';
import { PushRegistration } from '@/core/pushRegistration';
import { ScreenTimers } from '@/core/screenTimers';
import { receivedId, receivedText } from '@/lib/received';
import { type SignInAnswer } from '@/core/signInAnswer';

import {
  facebookLookupRequest,
  facebookProfileRequest,
  facebookSignUpRequest,
  settleCodeSignIn,
  whatsAppSignInRequest,
  type CodeSignInRequest,
} from './splash/codeSignIns';
import { FACEBOOK_SETTINGS } from './facebookSettings';
import { signInAsStored, signInWithPassword } from './splash/signInRequests';
import { SplashPanel } from './splash/SplashPanel';
import { notifiedMemberRoute, SIGN_UP_ROUTE, signedInHomeRoute } from './splash/splashRoutes';
import { splashShared, type SplashEntry } from './splash/splashShared';
import {
  initialSplashState,
  NO_FIELD_ERRORS,
  type SplashChanges,
  type SplashState,
} from './splash/splashState';
import { SPLASH_BACKGROUND } from './splash/logoBox';
import { SplashWall } from './splash/SplashWall';
import { openWhatsAppChat } from './splash/whatsAppChat';
import { isValidWhatsAppPhone } from './whatsAppPhone';

type SplashProps = {
  /** The whole stack: a sign-in starts it over at the member's first screen. */
  navigator: StackNavigator;
};

/**
 * Counted from mounting. A picture tap calls `showLogin` directly and does not wait for it.
 */
const START_DELAY_MS = 3000;
/**
 * Time between the Facebook kit's answer and the sign-in request; `loading` is already on during
 * it.
 */
const FACEBOOK_PAUSE_MS = 3000;
/**
 * Time between marking WhatsApp as opened and opening the chat.
 */
const WHATSAPP_DELAY_MS = 100;

/** The first screen: the picture wall, automatic sign-in, and every sign-in form. */
export class SplashPage extends Component<SplashProps, SplashState> implements SplashEntry {
  /**
   * A copy, so that this screen does not share its state object with the imported constant.
   */
  state: SplashState = { ...initialSplashState };

  private readonly db = openAccountDatabase();
  /**
   * Every delay of this screen goes through here, so that unmounting can cancel them together.
   */
  private readonly timers = new ScreenTimers();
  private connectionHandler?: ConnectionChangeHandler;

  constructor(props: SplashProps) {
    super(props);
    // Set before push is configured, because the notification callback looks the screen up here at
    // the moment it runs. A later splash screen replaces this one and receives the taps from then
    // on.
    splashShared.current = this;
    // A splash screen starts the stack (at start and after a sign-out): the configuration of the
    // screens before it goes with them, and the device registers as signed out.
    PushRegistration.configure(
      (notification) =>
        splashShared.current?.goToThisUser(notification.mid, notification.full_name),
      undefined,
      true,
      true,
      false,
    );
  }

  componentDidMount() {
    lockToPortrait();
    // The handler is kept because `stopListening` needs this same one at unmount.
    this.connectionHandler = warnWhenDisconnected(texts.splash.connectionLost);
    this.timers.after(START_DELAY_MS, () => splashShared.current?.showLogin());
  }

  componentWillUnmount() {
    // Cancels a pending start, a pending trip home and a pending Facebook request or WhatsApp
    // chat, so none of them fires after the screen is gone.
    this.timers.clearAll();
    if (this.connectionHandler) stopListening(this.connectionHandler);
  }

  private update = (changes: SplashChanges) => {
    // Merges into the latest state rather than `this.state`, so several updates in a row build on
    // each other: one may set `err` and the next `loading` without losing either.
    this.setState((state) => ({ ...state, ...changes }));
  };

  // Automatic sign-in

  showLogin = () => {
    void loadStoredLogins(this.db).then((read) => {
      // A store that cannot be read counts as an empty one, so the member still gets to the
      // buttons.
      const logins = read.kind === 'done' ? read.value : [];
      if (logins.length === 0) {
        // The buttons wait for the log-out callback, so they never show before the kit has
        // reported back.
        facebookKit.logOut(FACEBOOK_SETTINGS, () => this.update({ login_buttons: true }));
        return;
      }
      // The rows are not tried in turn: each starts its own request without waiting for the result
      // of the one before.
      for (const login of logins) this.netinfoFetchLogin(login);
    });
  };

  /**
   * When offline only the notice appears. `login_buttons` stays as it was, so a picture tap can
   * start the attempt again.
   */
  netinfoFetchLogin = (login: StoredLogin) =>
    sendWhenConnected(() => void this.fetchLogin(login), texts.splash.signInOffline);

  fetchLogin = async (login: StoredLogin) => {
    this.update({ loading: true });
    // There are three ways out: signed in goes home, failed shows a notice and the buttons, and
    // any other outcome shows the buttons alone.
    const signIn = await signInAsStored(login);
    if (signIn.kind === 'failed') showNotice(texts.splash.signInFailed);
    if (signIn.kind === 'signedIn') {
      const { answer } = signIn;
      // Not awaited: going home does not depend on the row being written.
      void updateLogin(this.db, answer);
      // Has to come before `gohome`, which builds the home route from what is remembered here.
      splashShared.remember(answer.i);
      // The timer fires only after this method has run to its end, so `loading` has been switched
      // off before the stack is replaced.
      this.timers.after(1, () => this.gohome(answer.t, answer.i?.i));
    } else this.update({ login_buttons: true });
    this.update({ loading: false });
  };

  /** Completes every interactive sign-in: saves it and goes home without waiting for the save. */
  do_login = (answer: SignInAnswer) => {
    const token = receivedText(answer.t);
    // `gohome` below is given the answer's own values, so it does not rely on this state change
    // having been applied.
    this.update({ token, id_user: receivedId(answer.i?.i), err: false });
    splashShared.remember(answer.i);
    void saveSignIn(this.db, { kind: 'answer', answer, password: this.state.PSWD });
    this.timers.after(1, () => this.gohome(answer.t, answer.i?.i));
  };

  /**
   * Starts the stack over instead of pushing, so Back on the home screen does not lead to the
   * splash screen.
   */
  gohome = (token: unknown, memberId: unknown) =>
    this.props.navigator.resetTo(signedInHomeRoute(token, memberId, splashShared.remembered));

  // A tapped notification

  goToThisUser = (mid: unknown, fullName: unknown) => {
    void loadStoredLogins(this.db).then((read) => {
      // Unlike `showLogin`, a failed read or an empty store ends here quietly: no buttons and no
      // log-out.
      if (read.kind !== 'done') return;
      for (const login of read.value) void this.netinfoFetchLoginNot(login, mid, fullName);
    });
  };

  netinfoFetchLoginNot = (login: StoredLogin, mid: unknown, fullName: unknown) =>
    sendWhenConnected(
      () => void this.fetchLoginNot(login, mid, fullName),
      texts.splash.signInOffline,
    );

  /** Like the automatic sign-in, then the page of the member the notification names. */
  fetchLoginNot = async (login: StoredLogin, mid: unknown, fullName: unknown) => {
    this.update({ loading: true });
    // The same request as in `fetchLogin`, but a refusal or failure leaves the panel as it is, and
    // success navigates at once without a timer.
    const signIn = await signInAsStored(login);
    if (signIn.kind === 'failed') showNotice(texts.splash.signInFailed);
    if (signIn.kind === 'signedIn') {
      void updateLogin(this.db, signIn.answer);
      this.goUser(signIn.answer, mid, fullName);
    }
    this.update({ loading: false });
  };

  goUser = (answer: SignInAnswer, mid: unknown, fullName: unknown) =>
    this.props.navigator.resetTo(notifiedMemberRoute(answer, mid, fullName));

  // The password form

  check_login_form = () => {
    const { UN, PSWD } = this.state;
    // Only a truly empty field is caught; a single space passes. With UN 'ann' and an empty PSWD,
    // `EUN` becomes false and `EPSWD` true, and nothing is sent.
    if (UN === '' || PSWD === '') {
      this.update({ EUN: UN === '', EPSWD: PSWD === '' });
      return;
    }
    void this.login_using_info();
  };

  login_using_info = async () => {
    this.update({ EUN: false, EPSWD: false, loading: true });
    const signIn = await signInWithPassword(this.state.UN, this.state.PSWD);
    // A failed request clears `err` and shows a notice, while a refusal sets `err`. That keeps a
    // connection problem apart from rejected credentials.
    if (signIn.kind === 'failed') {
      showNotice(texts.splash.signInFailed);
      this.update({ err: false });
    }
    if (signIn.kind === 'signedIn') this.do_login(signIn.answer);
    if (signIn.kind === 'refused') this.update({ EUN: false, EPSWD: false, err: true });
    this.update({ loading: false });
  };

  // The WhatsApp code form

  open_whatsapp = () => {
    // In this form UN holds the phone number, the same state field the password form uses for the
    // user name.
    const EUN = !isValidWhatsAppPhone(this.state.UN);
    const EFN = this.state.FN === '';
    // Written even when both checks pass, so that a corrected field loses its error mark.
    this.update({ EUN, EFN });
    if (EUN || EFN) return;
    this.update({ whatsapp_opened: true });
    this.timers.after(WHATSAPP_DELAY_MS, () => void openWhatsAppChat());
  };

  check_login_whatsapp_form = () => {
    const { FN, UN, ccode } = this.state;
    const phoneFails = !isValidWhatsAppPhone(UN);
    // Asks for the code on top of what `open_whatsapp` checks, and marks all the failing fields in
    // one go.
    if (phoneFails || ccode === '' || FN === '') {
      this.update({ EFN: FN === '', EUN: phoneFails, Eccode: ccode === '' });
      return;
    }
    this.login_from_whatsapp();
  };

  login_from_whatsapp = () => {
    const { FN, UN, ccode } = this.state;
    void this.sendCodeSignIn(whatsAppSignInRequest({ fullName: FN, phone: UN, code: ccode }));
  };

  // Facebook

  prepare_facebook_info_for_login = (data: FacebookLoginData) => {
    const { credentials } = data;
    // Without credentials there is nothing to send, so the flags are reset and the form is usable
    // again.
    if (!credentials) {
      showNotice(texts.splash.facebookFailed);
      this.update({ loggedin_with_facebook: false, loading: false });
      return;
    }
    this.update({ loading: true, loggedin_with_facebook: true });
    const { profile } = credentials;
    // With a profile the sign-in request can carry it; without one the lookup goes out with the
    // credentials alone.
    this.timers.after(FACEBOOK_PAUSE_MS, () =>
      profile
        ? this.login_from_facebook(credentials, profile)
        : this.get_login_from_facebook(credentials),
    );
  };

  get_login_from_facebook = (credentials: FacebookCredentials) =>
    void this.sendCodeSignIn(facebookLookupRequest(credentials));

  facebook_signup = () => {
    // The press that accepts the terms brings no credentials, so state must already hold the
    // Facebook id and token by then.
    this.signup_from_facebook({
      userId: this.state.facebook_id,
      accessToken: this.state.facebook_token,
    });
  };

  signup_from_facebook = (credentials: FacebookCredentials) =>
    void this.sendCodeSignIn(facebookSignUpRequest(credentials));

  cancel_signup = () => {
    // The terms close and the buttons return only once the kit has logged out.
    facebookKit.logOut(FACEBOOK_SETTINGS, () => this.update({ eula: false, login_buttons: true }));
  };

  login_from_facebook = (credentials: FacebookCredentials, profile: FacebookProfile) =>
    void this.sendCodeSignIn(facebookProfileRequest(credentials, profile));

  /** Sends one code or Facebook sign-in and settles the form on its outcome. */
  private async sendCodeSignIn(request: CodeSignInRequest) {
    // Clears old field errors first. The Facebook flag is only ever switched on here; for other
    // requests it keeps its value.
    this.update({
      ...NO_FIELD_ERRORS,
      loading: true,
      ...(request.facebook ? { loggedin_with_facebook: true } : {}),
    });
    const outcome = examined(await requestTolerant(request.op, request.fields));
    const settlement = settleCodeSignIn(outcome, request);
    if (settlement.kind === 'signedIn') this.do_login(settlement.answer);
    else {
      // What to show and change is decided by `settleCodeSignIn`; this branch just applies it.
      settlement.notices.forEach((text) => showNotice(text));
      this.update(settlement.changes);
    }
    // Comes after the settlement's changes, so `loading` ends up false whatever they contain.
    this.update({ loading: false });
  }

  // Layout

  /** One function for the screen's life, so that the picture wall is not drawn again for it. */
  private readonly tapPicture = () => splashShared.current?.showLogin();

  render() {
    return (
      <View style={styles.screen}>
        <SplashWall loading={this.state.loading} onPictureTap={this.tapPicture} />
        <SplashPanel
          state={this.state}
          update={this.update}
          onPasswordLogin={this.check_login_form}
          onOpenWhatsApp={this.open_whatsapp}
          onWhatsAppLogin={this.check_login_whatsapp_form}
          onFacebookLogin={this.prepare_facebook_info_for_login}
          onSignUp={() => this.props.navigator.push(SIGN_UP_ROUTE)}
          onAcceptTerms={this.facebook_signup}
          onRefuseTerms={this.cancel_signup}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SPLASH_BACKGROUND },
});
