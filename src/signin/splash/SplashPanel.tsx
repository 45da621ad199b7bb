/*
 * Turns the splash state into at most one panel and centres it on a layer that fills the parent.
 * The flags are tested in a fixed order and the first one set wins. Typing, opening and closing
 * become partial changes for `update`, while logins, sign-up and the answers to the terms go to
 * the owner's callbacks.
 */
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
  // Closing changes both flags in one update: with `login_form` false and `login_buttons` true,
  // the next render reaches the sign-in panel. Clearing `login_form` alone could leave no panel at
  // all.
  if (state.login_form) {
    return (
      <PasswordForm
        UN={state.UN}
        PSWD={state.PSWD}
        EUN={state.EUN}
        EPSWD={state.EPSWD}
        err={state.err}
        loading={state.loading}
        onChangeUserName={(UN) => update({ UN })}
        onChangePassword={(PSWD) => update({ PSWD })}
        onLogin={on.onPasswordLogin}
        onClose={() => update({ login_buttons: true, login_form: false })}
      />
    );
  }
  // The phone number is kept in `UN`, the same entry the password form writes its user name to, so
  // the two forms share one value. `onHaveCode` only sets a flag and sends no request.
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
        onChangeFullName={(FN) => update({ FN })}
        onChangePhone={(UN) => update({ UN })}
        onChangeCode={(ccode) => update({ ccode })}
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
  // Tested last, so the terms show only when the three flags above are off. This is why
  // `facebookLookupRequest` sets `login_buttons: false` together with `eula: true`.
  if (state.eula) {
    return (
      <TermsView loading={state.loading} onAgree={on.onAcceptTerms} onCancel={on.onRefuseTerms} />
    );
  }
  return null;
}

/** The one form or panel the splash state shows over the picture wall, if any. */
export function SplashPanel(props: SplashPanelProps) {
  // Called as a function, not rendered as an element, because an element is truthy even when it
  // draws nothing. The layer would then stay mounted without a panel and catch the taps meant for
  // the pictures below.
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
