import { StyleSheet, View } from 'react-native';

import { BusyIndicator, CloseControl, CheckedField, FormButton, WarningLine } from './formPieces';
import { PanelFrame } from './PanelFrame';
import { texts } from '@/core/texts';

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
          label={texts.splash.whatsAppForm.fullName}
          value={props.FN}
          onChangeText={props.onChangeFullName}
          testID="whatsapp-full-name"
          error=" Enter your full name that will  be shown to others"
          errorShown={props.EFN}
        />
        <CheckedField
          {...field}
          label={texts.splash.whatsAppForm.phone}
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
            label={texts.splash.whatsAppForm.code}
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
          label={texts.splash.whatsAppForm.login}
          onPress={props.onLogin}
          color={WHATSAPP_GREEN}
          testID="whatsapp-login"
        />
      ) : (
        <>
          <FormButton
            glyph="whatsapp"
            label={texts.splash.whatsAppForm.openWhatsApp}
            onPress={props.onOpenWhatsApp}
            color={WHATSAPP_GREEN}
            testID="whatsapp-open"
          />
          <FormButton
            glyph="imdb"
            label={
              props.get_new_one
                ? texts.splash.whatsAppForm.haveAnotherCode
                : texts.splash.whatsAppForm.haveCode
            }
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
