import { StyleSheet, View } from 'react-native';

import { BusyIndicator, CloseControl, CheckedField, FormButton, WarningLine } from './formPieces';
import { PanelFrame } from './PanelFrame';

export type WhatsAppFormProps = {
  FN: string;
  UN: string;
  ccode: string;
  EFN: boolean;
  EUN: boolean;
  Eccode: boolean;
  whatsapp_opened: boolean;
  get_new_one: boolean;
  whatsapp_error: string | false;
  err: boolean;
  loading: boolean;
  onChangeFullName: (text: string) => void;
  onChangePhone: (text: string) => void;
  onChangeCode: (text: string) => void;
  onOpenWhatsApp: () => void;
  onHaveCode: () => void;
  onLogin: () => void;
  onClose: () => void;
};

const WHATSAPP_GREEN = '#25d366';
const field = { labelSize: 8, textSize: 16 } as const;

/** The WhatsApp code form: name and phone, then the code received over WhatsApp. */
export function WhatsAppForm(props: WhatsAppFormProps) {
  return (
    <PanelFrame>
      <CloseControl onPress={props.onClose} testID="whatsapp-close" />
      <View style={styles.fields}>
        <CheckedField
          {...field}
          label="Full name that will  be shown to others"
          value={props.FN}
          onChangeText={props.onChangeFullName}
          testID="whatsapp-full-name"
          error=" Enter your full name that will  be shown to others"
          errorShown={props.EFN}
        />
        <CheckedField
          {...field}
          label="Phone number (with country code without 00 or +)"
          value={props.UN}
          onChangeText={props.onChangePhone}
          keyboardType="phone-pad"
          testID="whatsapp-phone"
          error=" Enter your phone number (with country code without 00 or +)"
          errorShown={props.EUN}
        />
        {props.whatsapp_opened ? (
          <CheckedField
            {...field}
            label="Login code"
            value={props.ccode}
            onChangeText={props.onChangeCode}
            testID="whatsapp-code"
            error=" Enter the code you receive via whatsapp"
            errorShown={props.Eccode}
          />
        ) : null}
      </View>
      {props.whatsapp_opened ? (
        <FormButton
          glyph="whatsapp"
          label=" Login"
          onPress={props.onLogin}
          color={WHATSAPP_GREEN}
          testID="whatsapp-login"
        />
      ) : (
        <>
          <FormButton
            glyph="whatsapp"
            label=" Open whatsapp"
            onPress={props.onOpenWhatsApp}
            color={WHATSAPP_GREEN}
            testID="whatsapp-open"
          />
          <FormButton
            glyph="imdb"
            label={props.get_new_one ? ' I have another code' : ' I have code'}
            onPress={props.onHaveCode}
            color={WHATSAPP_GREEN}
            testID="whatsapp-have-code"
          />
        </>
      )}
      <BusyIndicator shown={props.loading} />
      {!props.loading && props.err && props.whatsapp_error ? (
        <WarningLine> {props.whatsapp_error} </WarningLine>
      ) : null}
    </PanelFrame>
  );
}

const styles = StyleSheet.create({ fields: { gap: 6 } });
