/*
 * Draws the password form from its props alone: values, error flags and the busy state come in,
 * and typing and presses go out through callbacks. Nothing is stored or checked here, so the owner
 * must pass typed text back down as the new value. The two missing flags belong to one field each,
 * while `refused` concerns the pair and shows under the login button.
 */
import { StyleSheet, View } from 'react-native';

import { BusyIndicator, CloseControl, CheckedField, FormButton, WarningLine } from './formPieces';
import { PanelFrame } from './PanelFrame';
import { texts } from '@/core/texts';

export type PasswordFormProps = {
  userName: string;
  password: string;
  userNameMissing: boolean;
  passwordMissing: boolean;
  /** The service refused the user name and password. */
  refused: boolean;
  loading: boolean;
  onChangeUserName: (text: string) => void;
  onChangePassword: (text: string) => void;
  /**
   * Carries no values; the owner reads the name and password from its own state.
   */
  onLogin: () => void;
  onClose: () => void;
};

/** The splash screen's password form; its state lives in the splash screen. */
export function PasswordForm(props: PasswordFormProps) {
  // The warning waits until `loading` ends, so a refusal left from an earlier try does not stand
  // beside the busy indicator of the next.
  return (
    <PanelFrame>
      <CloseControl onPress={props.onClose} testID="password-close" />
      <View style={styles.fields}>
        <CheckedField
          label={texts.splash.passwordForm.userName}
          value={props.userName}
          onChangeText={props.onChangeUserName}
          testID="password-user-name"
          error={texts.splash.passwordForm.userNameMissing}
          errorShown={props.userNameMissing}
        />
        <CheckedField
          label={texts.splash.passwordForm.password}
          value={props.password}
          onChangeText={props.onChangePassword}
          secureTextEntry
          testID="password-password"
          error={texts.splash.passwordForm.passwordMissing}
          errorShown={props.passwordMissing}
        />
      </View>
      <FormButton
        glyph="key"
        label={texts.splash.passwordForm.login}
        onPress={props.onLogin}
        testID="password-login"
      />
      <BusyIndicator shown={props.loading} />
      {!props.loading && props.refused ? (
        <WarningLine>{texts.splash.passwordForm.wrongPassword}</WarningLine>
      ) : null}
    </PanelFrame>
  );
}

const styles = StyleSheet.create({ fields: { gap: 6 } });
