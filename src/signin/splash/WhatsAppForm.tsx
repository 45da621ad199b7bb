/*
 * Draws the WhatsApp sign-in in two stages chosen by `codeStage`. Name and phone stay in view in
 * both; the code stage adds the code field and puts one login button in place of the two earlier
 * ones. The form holds no state and checks nothing, so a press only calls back and the owner has
 * to change the stage.
 */
import { StyleSheet, View } from 'react-native';

import { BusyIndicator, CloseControl, CheckedField, FormButton, WarningLine } from './formPieces';
import { PanelFrame } from './PanelFrame';
import { texts } from '@/core/texts';

export type WhatsAppFormProps = {
  fullName: string;
  phone: string;
  code: string;
  /**
   * Each of these three flags turns on the error of its own field. `codeMissing` has no effect
   * before the code stage, because its field is not drawn until then.
   */
  fullNameMissing: boolean;
  phoneInvalid: boolean;
  codeMissing: boolean;
  /** The code stage: the code field and the login button. */
  codeStage: boolean;
  /** The previous code was refused, so the member asks for another. */
  codeRefused: boolean;
  /** The service's reason for the last refusal, if it gave one. */
  refusal: string | false;
  /**
   * Not enough for a warning by itself: with `refusal` false nothing is shown, as there is no
   * reason to print.
   */
  refused: boolean;
  loading: boolean;
  onChangeFullName: (text: string) => void;
  onChangePhone: (text: string) => void;
  onChangeCode: (text: string) => void;
  onOpenWhatsApp: () => void;
  /**
   * For a member who already holds a code. `codeRefused` changes this button's label but not what
   * it calls.
   */
  onHaveCode: () => void;
  onLogin: () => void;
  onClose: () => void;
};

const WHATSAPP_GREEN = '#25d366';
/**
 * Spread first into each field, so a prop written after it would override these sizes.
 */
const field = { labelSize: 8, textSize: 16 } as const;

/** The WhatsApp code form: name and phone, then the code received over WhatsApp. */
export function WhatsAppForm(props: WhatsAppFormProps) {
  // `codeStage` is tested twice because the code field belongs inside the spaced group and the
  // buttons outside it. The warning also waits for `loading` to end, so an old refusal is not
  // shown during a new request.
  return (
    <PanelFrame>
      <CloseControl onPress={props.onClose} testID="whatsapp-close" />
      <View style={styles.fields}>
        <CheckedField
          {...field}
          label={texts.splash.whatsAppForm.fullName}
          value={props.fullName}
          onChangeText={props.onChangeFullName}
          testID="whatsapp-full-name"
          error={texts.splash.whatsAppForm.fullNameMissing}
          errorShown={props.fullNameMissing}
        />
        <CheckedField
          {...field}
          label={texts.splash.whatsAppForm.phone}
          value={props.phone}
          onChangeText={props.onChangePhone}
          keyboardType="phone-pad"
          testID="whatsapp-phone"
          error={texts.splash.whatsAppForm.phoneInvalid}
          errorShown={props.phoneInvalid}
        />
        {props.codeStage ? (
          <CheckedField
            {...field}
            label={texts.splash.whatsAppForm.code}
            value={props.code}
            onChangeText={props.onChangeCode}
            testID="whatsapp-code"
            error={texts.splash.whatsAppForm.codeMissing}
            errorShown={props.codeMissing}
          />
        ) : null}
      </View>
      {props.codeStage ? (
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
              props.codeRefused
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
      {!props.loading && props.refused && props.refusal ? (
        <WarningLine> {props.refusal} </WarningLine>
      ) : null}
    </PanelFrame>
  );
}

/**
 * The gap separates only the fields; the buttons and the warning lie outside this group.
 */
const styles = StyleSheet.create({ fields: { gap: 6 } });
