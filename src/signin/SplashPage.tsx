import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Navigator } from '@/app/navigation/routeRecord';
import type { ServiceValue } from '@/core/received';
import { showAlert } from '@/app/platform/alert';
import type { ConnectionChangeHandler } from '@/app/platform/connectivity';
import {
  facebookKit,
  type FacebookCredentials,
  type FacebookLoginData,
  type FacebookProfile,
} from '@/app/platform/facebookKit';
import { openAddress } from '@/app/platform/links';
import { showNotice } from '@/app/platform/notices';
import { lockToPortrait } from '@/app/platform/orientation';
import {
  loadStoredLogins,
  openAccountDatabase,
  saveSignIn,
  updateLogin,
  type StoredLogin,
} from '@/core/accountStore';
import { whatsAppChatUrl, whatsAppSignInNumber } from '@/core/config';
import { sendWhenConnected, stopListening, warnWhenDisconnected } from '@/core/connectivityGuard';
import { failureNotices, offlineNotices } from '@/core/notices';
import { examined, isSecondOutcome, isSuccess, isTextOne, requestTolerant } from '@/core/protocol';
import { PushRegistration } from '@/core/pushRegistration';
import { ScreenTimers } from '@/core/screenTimers';
import { receivedId, receivedText } from '@/core/received';
import { type SignInAnswer } from '@/core/signInAnswer';
import type { RequestOf } from '@/core/wire';

import {
  facebookAccountFields,
  facebookProfileFields,
  passwordSignInFields,
  storedSignInFields,
  whatsAppSignInFields,
} from './signInFields';
import { PasswordForm } from './splash/PasswordForm';
import { SignInPanel } from './splash/SignInPanel';
import { messageOf, refusalOf } from './splash/signInOutcome';
import { splashShared, type SplashEntry } from './splash/splashShared';
import { SplashWall } from './splash/SplashWall';
import { TermsView } from './splash/TermsView';
import { WhatsAppForm } from './splash/WhatsAppForm';
import { isValidWhatsAppPhone } from './whatsAppPhone';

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

type SplashProps = { navigator: Navigator };

type CodeSignInOp = 'whatsapp_login' | 'facebook_get_login' | 'facebook_signup' | 'facebook_login';

/** One code or Facebook sign-in request and the form flags each of its answers leaves. */
type CodeSignInRequest = {
  [Op in CodeSignInOp]: {
    op: Op;
    fields: RequestOf<Op>;
    /** The Facebook requests show a refusal's message as a notice. */
    facebook: boolean;
    onSecond?: Partial<SplashState>;
    onOther?: Partial<SplashState>;
    onFailure?: Partial<SplashState>;
  };
}[CodeSignInOp];

const START_DELAY_MS = 3000;
const FACEBOOK_PAUSE_MS = 3000;
const WHATSAPP_DELAY_MS = 100;
const WHATSAPP_KEYWORD = 'tesklogin';

const NO_FIELD_ERRORS = { EFN: false, EUN: false, EPSWD: false, Eccode: false };

/** The first screen: the picture wall, automatic sign-in, and every sign-in form. */
export class SplashPage extends Component<SplashProps, SplashState> implements SplashEntry {
  state: SplashState = {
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

  private readonly db = openAccountDatabase();
  private readonly timers = new ScreenTimers();
  private connectionHandler?: ConnectionChangeHandler;

  constructor(props: SplashProps) {
    super(props);
    splashShared.current = this;
    if (splashShared.pushConfigurationPending) {
      splashShared.pushConfigurationPending = false;
      PushRegistration.configure(
        (notification) =>
          splashShared.current?.goToThisUser(notification.mid, notification.full_name),
        undefined,
        true,
        true,
        false,
      );
    }
  }

  componentDidMount() {
    lockToPortrait();
    this.connectionHandler = warnWhenDisconnected(offlineNotices.splashChange);
    this.timers.after(START_DELAY_MS, () => splashShared.current?.showLogin());
  }

  componentWillUnmount() {
    this.timers.clearAll();
    if (this.connectionHandler) stopListening(this.connectionHandler);
  }

  private update(changes: Partial<SplashState>) {
    this.setState((state) => ({ ...state, ...changes }));
  }

  // Automatic sign-in

  showLogin = () => {
    void loadStoredLogins(this.db).then((read) => {
      const logins = read.kind === 'done' ? read.value : [];
      if (logins.length === 0) {
        facebookKit.logOut(() => this.update({ login_buttons: true }));
        return;
      }
      for (const login of logins) this.netinfoFetchLogin(login);
    });
  };

  netinfoFetchLogin = (login: StoredLogin) =>
    sendWhenConnected(() => void this.fetchLogin(login), offlineNotices.signIn);

  fetchLogin = async ({ userName, password, token }: StoredLogin) => {
    this.update({ loading: true });
    const outcome = examined(
      await requestTolerant('l', storedSignInFields(userName, password, token)),
    );
    if (outcome.kind === 'failed') {
      showNotice(failureNotices.serverConnection);
      this.update({ login_buttons: true });
    } else if (isSuccess(outcome.answer.s)) {
      const { answer } = outcome;
      void updateLogin(this.db, answer);
      splashShared.remember(answer.i);
      this.timers.after(1, () => this.gohome(answer.t, answer.i?.i));
    } else {
      this.update({ login_buttons: true });
    }
    this.update({ loading: false });
  };

  /** Completes every interactive sign-in: saves it and goes home without waiting for the save. */
  do_login = (answer: SignInAnswer) => {
    const token = receivedText(answer.t);
    this.update({ token, id_user: receivedId(answer.i?.i), err: false });
    splashShared.remember(answer.i);
    void saveSignIn(this.db, { kind: 'answer', answer, password: this.state.PSWD });
    this.timers.after(1, () => this.gohome(answer.t, answer.i?.i));
  };

  gohome = (token: unknown, memberId: unknown) => {
    const { name, country, picture } = splashShared.remembered;
    this.props.navigator.push({
      id: 'HomePage',
      name: 'الصفحة الرئيسية',
      token: receivedText(token),
      id_user: receivedId(memberId),
      name_user: name,
      co_user: country,
      pic_user: picture,
    });
  };

  // A tapped notification

  goToThisUser = (mid: unknown, fullName: unknown) => {
    void loadStoredLogins(this.db).then((read) => {
      if (read.kind !== 'done') return;
      for (const login of read.value) void this.netinfoFetchLoginNot(login, mid, fullName);
    });
  };

  netinfoFetchLoginNot = (login: StoredLogin, mid: unknown, fullName: unknown) =>
    sendWhenConnected(() => void this.fetchLoginNot(login, mid, fullName), offlineNotices.signIn);

  /** Like the automatic sign-in, by token when one is stored: Facebook and code sign-ins keep no password. */
  fetchLoginNot = async (
    { userName, password, token }: StoredLogin,
    mid: unknown,
    fullName: unknown,
  ) => {
    this.update({ loading: true });
    const outcome = examined(
      await requestTolerant('l', storedSignInFields(userName, password, token)),
    );
    if (outcome.kind === 'failed') {
      showNotice(failureNotices.serverConnection);
    } else if (isSuccess(outcome.answer.s)) {
      const { answer } = outcome;
      void updateLogin(this.db, answer);
      this.goUser(answer, mid, fullName);
    }
    this.update({ loading: false });
  };

  goUser = (answer: SignInAnswer, mid: unknown, fullName: unknown) => {
    this.props.navigator.push({
      id: 'PageUser',
      name: 'user page',
      id_user: receivedId(mid),
      me: receivedId(answer.i?.i),
      token: receivedText(answer.t),
      name_user: receivedText(fullName),
    });
  };

  // The password form

  check_login_form = () => {
    const { UN, PSWD } = this.state;
    if (UN === '' || PSWD === '') {
      this.update({ EUN: UN === '', EPSWD: PSWD === '' });
      return;
    }
    void this.login_using_info();
  };

  login_using_info = async () => {
    this.update({ EUN: false, EPSWD: false, loading: true });
    const { UN, PSWD } = this.state;
    const outcome = examined(await requestTolerant('l', passwordSignInFields(UN, PSWD)));
    if (outcome.kind === 'failed') {
      showNotice(failureNotices.serverConnection);
      this.update({ err: false });
    } else if (isSuccess(outcome.answer.s)) {
      this.do_login(outcome.answer);
    } else {
      this.update({ EUN: false, EPSWD: false, err: true });
    }
    this.update({ loading: false });
  };

  // The WhatsApp code form

  open_whatsapp = () => {
    const EUN = !isValidWhatsAppPhone(this.state.UN);
    const EFN = this.state.FN === '';
    this.update({ EUN, EFN });
    if (EUN || EFN) return;
    this.update({ whatsapp_opened: true });
    const query = `phone=${encodeURIComponent(whatsAppSignInNumber)}&text=${WHATSAPP_KEYWORD}`;
    this.timers.after(WHATSAPP_DELAY_MS, () => {
      void openAddress(`${whatsAppChatUrl}?${query}`).then((opened) => {
        if (opened.kind === 'failed') {
          showAlert(`An error occurred${JSON.stringify(opened.error) ?? String(opened.error)}`);
        }
      });
    });
  };

  check_login_whatsapp_form = () => {
    const { FN, UN, ccode } = this.state;
    const phoneFails = !isValidWhatsAppPhone(UN);
    if (phoneFails || ccode === '' || FN === '') {
      this.update({ EFN: FN === '', EUN: phoneFails, Eccode: ccode === '' });
      return;
    }
    this.login_from_whatsapp();
  };

  login_from_whatsapp = () => {
    const { FN, UN, ccode } = this.state;
    void this.sendCodeSignIn({
      op: 'whatsapp_login',
      fields: whatsAppSignInFields({ fullName: FN, phone: UN, code: ccode }),
      facebook: false,
    });
  };

  // Facebook

  prepare_facebook_info_for_login = (data: FacebookLoginData) => {
    const { credentials } = data;
    if (!credentials) {
      showNotice('Error in facebook login');
      this.update({ loggedin_with_facebook: false, loading: false });
      return;
    }
    this.update({ loading: true, loggedin_with_facebook: true });
    const { profile } = credentials;
    this.timers.after(FACEBOOK_PAUSE_MS, () =>
      profile
        ? this.login_from_facebook(credentials, profile)
        : this.get_login_from_facebook(credentials),
    );
  };

  get_login_from_facebook = (credentials: FacebookCredentials) => {
    void this.sendCodeSignIn({
      op: 'facebook_get_login',
      fields: facebookAccountFields(credentials),
      facebook: true,
      onSecond: {
        eula: true,
        facebook_id: credentials.userId,
        facebook_token: credentials.accessToken,
        login_buttons: false,
      },
      onOther: { eula: false, login_buttons: true },
      onFailure: { login_buttons: true },
    });
  };

  facebook_signup = () => {
    this.signup_from_facebook({
      userId: this.state.facebook_id,
      accessToken: this.state.facebook_token,
    });
  };

  signup_from_facebook = (credentials: FacebookCredentials) => {
    void this.sendCodeSignIn({
      op: 'facebook_signup',
      fields: facebookAccountFields(credentials),
      facebook: true,
      onSecond: { eula: true },
      onFailure: { login_buttons: true },
    });
  };

  cancel_signup = () => {
    facebookKit.logOut(() => this.update({ eula: false, login_buttons: true }));
  };

  login_from_facebook = (credentials: FacebookCredentials, profile: FacebookProfile) => {
    void this.sendCodeSignIn({
      op: 'facebook_login',
      fields: facebookProfileFields(credentials, profile),
      facebook: true,
      onFailure: { login_buttons: true },
    });
  };

  /** Sends one code or Facebook sign-in and settles the form on its outcome. */
  private async sendCodeSignIn(request: CodeSignInRequest) {
    this.update({
      ...NO_FIELD_ERRORS,
      loading: true,
      ...(request.facebook ? { loggedin_with_facebook: true } : {}),
    });
    const outcome = examined(await requestTolerant(request.op, request.fields));
    if (outcome.kind === 'failed') {
      showNotice(failureNotices.serverConnection);
      this.update({ err: false, ...request.onFailure });
    } else if (isTextOne(outcome.answer.s)) {
      this.do_login(outcome.answer);
    } else {
      if (request.facebook) showNotice(messageOf(outcome.answer));
      const second = isSecondOutcome(outcome.answer.s);
      this.update({
        ...refusalOf(outcome.answer),
        ...(second ? request.onSecond : request.onOther),
      });
    }
    this.update({ loading: false });
  }

  // Layout

  private renderPanel() {
    const { state } = this;
    if (state.login_form) {
      return (
        <PasswordForm
          UN={state.UN}
          PSWD={state.PSWD}
          EUN={state.EUN}
          EPSWD={state.EPSWD}
          err={state.err}
          loading={state.loading}
          onChangeUserName={(UN) => this.update({ UN })}
          onChangePassword={(PSWD) => this.update({ PSWD })}
          onLogin={this.check_login_form}
          onClose={() => this.update({ login_buttons: true, login_form: false })}
        />
      );
    }
    if (state.login_from_whatsapp) {
      return (
        <WhatsAppForm
          FN={state.FN}
          UN={state.UN}
          ccode={state.ccode}
          EFN={state.EFN}
          EUN={state.EUN}
          Eccode={state.Eccode}
          whatsapp_opened={state.whatsapp_opened}
          get_new_one={state.get_new_one}
          whatsapp_error={state.whatsapp_error}
          err={state.err}
          loading={state.loading}
          onChangeFullName={(FN) => this.update({ FN })}
          onChangePhone={(UN) => this.update({ UN })}
          onChangeCode={(ccode) => this.update({ ccode })}
          onOpenWhatsApp={this.open_whatsapp}
          onHaveCode={() => this.update({ whatsapp_opened: true })}
          onLogin={this.check_login_whatsapp_form}
          onClose={() =>
            this.update({
              login_buttons: true,
              login_from_whatsapp: false,
              err: false,
              whatsapp_error: false,
              whatsapp_opened: false,
              get_new_one: false,
            })
          }
        />
      );
    }
    if (state.login_buttons) {
      return (
        <SignInPanel
          loading={state.loading}
          loggedInWithFacebook={state.loggedin_with_facebook}
          onOpenPasswordForm={() => this.update({ login_form: true, login_buttons: false })}
          onSignUp={() => this.props.navigator.push({ id: 'SignUpPage', name: 'sign up' })}
          onFacebookLogin={this.prepare_facebook_info_for_login}
        />
      );
    }
    if (state.eula) {
      return (
        <TermsView
          loading={state.loading}
          onAgree={this.facebook_signup}
          onCancel={this.cancel_signup}
        />
      );
    }
    return null;
  }

  render() {
    const panel = this.renderPanel();
    return (
      <View style={styles.screen}>
        <SplashWall
          loading={this.state.loading}
          onPictureTap={() => splashShared.current?.showLogin()}
        />
        {panel ? (
          <View style={[StyleSheet.absoluteFill, styles.panelLayer]} testID="splash-panel">
            {panel}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  panelLayer: { alignItems: 'center', justifyContent: 'center' },
});
