import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FacebookLoginData } from '@/platform/facebookKit';

import { PasswordForm } from './PasswordForm';
import { SignInPanel } from './SignInPanel';
import { WHATSAPP_FORM_CLOSED, type SplashChanges, type SplashState } from './splashState';
import { TermsView } from './TermsView';
import { WhatsAppForm } from './WhatsAppForm';

type SplashPanelProps = {
  readonly state: SplashState;
  /** Applies the typing and the opening and closing of the forms to the screen's state. */
  readonly update: (changes: SplashChanges) => void;
  readonly onPasswordLogin: () => void;
  readonly onOpenWhatsApp: () => void;
  readonly onWhatsAppLogin: () => void;
  readonly onFacebookLogin: (data: FacebookLoginData) => void;
  readonly onSignUp: () => void;
  readonly onAcceptTerms: () => void;
  readonly onRefuseTerms: () => void;
};

function chosenPanel({ state, update, ...on }: SplashPanelProps): ReactNode {
  if (state.login_form) {
    return (
      <PasswordForm
        userName={state.UN}
        password={state.PSWD}
        userNameMissing={state.EUN}
        passwordMissing={state.EPSWD}
        refused={state.err}
        loading={state.loading}
        onChangeUserName={(userName) => update({ UN: userName })}
        onChangePassword={(password) => update({ PSWD: password })}
        onLogin={on.onPasswordLogin}
        onClose={() => update({ login_buttons: true, login_form: false })}
      />
    );
  }
  if (state.login_from_whatsapp) {
    return (
      <WhatsAppForm
        fullName={state.FN}
        phone={state.UN}
        code={state.ccode}
        fullNameMissing={state.EFN}
        phoneInvalid={state.EUN}
        codeMissing={state.Eccode}
        codeStage={state.whatsapp_opened}
        codeRefused={state.get_new_one}
        refusal={state.whatsapp_error}
        refused={state.err}
        loading={state.loading}
        onChangeFullName={(fullName) => update({ FN: fullName })}
        onChangePhone={(phone) => update({ UN: phone })}
        onChangeCode={(code) => update({ ccode: code })}
        onOpenWhatsApp={on.onOpenWhatsApp}
        onHaveCode={() => update({ whatsapp_opened: true })}
        onLogin={on.onWhatsAppLogin}
        onClose={() => update(WHATSAPP_FORM_CLOSED)}
      />
    );
  }
  if (state.login_buttons) {
    return (
      <SignInPanel
        loading={state.loading}
        loggedInWithFacebook={state.loggedin_with_facebook}
        onOpenPasswordForm={() => update({ login_form: true, login_buttons: false })}
        onSignUp={on.onSignUp}
        onFacebookLogin={on.onFacebookLogin}
      />
    );
  }
  if (state.eula) {
    return (
      <TermsView loading={state.loading} onAgree={on.onAcceptTerms} onCancel={on.onRefuseTerms} />
    );
  }
  return null;
}

/** The one form or panel the splash state shows over the picture wall, if any. */
export function SplashPanel(props: SplashPanelProps) {
  const panel = chosenPanel(props);
  if (!panel) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.panelLayer]} testID="splash-panel">
      {panel}
    </View>
  );
}

const styles = StyleSheet.create({
  panelLayer: { alignItems: 'center', justifyContent: 'center' },
});
