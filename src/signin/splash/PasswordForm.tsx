import { StyleSheet, View } from 'react-native';

import { BusyIndicator, CloseControl, CheckedField, FormButton, WarningLine } from './formPieces';
import { PanelFrame } from './PanelFrame';
import { texts } from '@/core/texts';

export type PasswordFormProps = {
  UN: string;
  PSWD: string;
  EUN: boolean;
  EPSWD: boolean;
  err: boolean;
  loading: boolean;
  onChangeUserName: (text: string) => void;
  onChangePassword: (text: string) => void;
  onLogin: () => void;
  onClose: () => void;
};

/** The splash screen's password form; its state lives in the splash screen. */
export function PasswordForm(props: PasswordFormProps) {
  return (
    <PanelFrame>
      <CloseControl onPress={props.onClose} testID="password-close" />
      <View style={styles.fields}>
        <CheckedField
          label={texts.splash.passwordForm.userName}
          value={props.UN}
          onChangeText={props.onChangeUserName}
          testID="password-user-name"
          error=" Enter your user name please"
          errorShown={props.EUN}
        />
        <CheckedField
          label={texts.splash.passwordForm.password}
          value={props.PSWD}
          onChangeText={props.onChangePassword}
          secureTextEntry
          testID="password-password"
          error=" Enter your password please"
          errorShown={props.EPSWD}
        />
      </View>
      <FormButton
        glyph="key"
        label={texts.splash.passwordForm.login}
        onPress={props.onLogin}
        testID="password-login"
      />
      <BusyIndicator shown={props.loading} />
      {!props.loading && props.err ? (
        <WarningLine>{texts.splash.passwordForm.wrongPassword}</WarningLine>
      ) : null}
    </PanelFrame>
  );
}

const styles = StyleSheet.create({ fields: { gap: 6 } });
