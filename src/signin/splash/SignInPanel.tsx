/*
 * Draws the sign-in panel, with the Facebook button in view and the password and sign-up controls
 * mounted but not displayed. The kit's button receives the permissions and settings, and its login
 * data goes unread to `onFacebookLogin`. What follows a login or a press is decided by the owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { facebookKit, type FacebookLoginData } from '@/platform/facebookKit';
import { Glyph, type GlyphName } from '@/components/Glyph';
import { FACEBOOK_SETTINGS } from '@/signin/facebookSettings';

import { BusyIndicator } from './formPieces';
import { PanelFrame } from './PanelFrame';

/**
 * `as const` keeps the two names as literal types in a readonly tuple instead of widening them to
 * `string[]`.
 */
export const FACEBOOK_PERMISSIONS = ['email', 'user_friends'] as const;

type SignInPanelProps = {
  loading: boolean;
  loggedInWithFacebook: boolean;
  onOpenPasswordForm: () => void;
  onSignUp: () => void;
  onFacebookLogin: (data: FacebookLoginData) => void;
};

/** A control the panel holds but does not display. */
function HiddenControl(props: {
  glyph: GlyphName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // `hidden` stands last in the style array because later entries win. With `display: 'none'` the
  // control takes no space and cannot be touched, yet it stays mounted with its handler.
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.control, styles.hidden]}
      testID={props.testID}
      accessibilityRole="button"
    >
      <Glyph name={props.glyph} size={16} color="#333333" />
      <Text>{props.label}</Text>
    </Pressable>
  );
}

/** The sign-in panel: only the Facebook button is on view. */
export function SignInPanel(props: SignInPanelProps) {
  return (
    <PanelFrame>
      <HiddenControl
        glyph="key"
        label=" Login using password"
        onPress={props.onOpenPasswordForm}
        testID="open-password-form"
      />
      <Text style={styles.hidden}>{props.loggedInWithFacebook ? ' ' : 'Or'}</Text>
      <View style={styles.facebook}>
        <facebookKit.LoginButton
          permissions={FACEBOOK_PERMISSIONS}
          settings={FACEBOOK_SETTINGS}
          onLogin={props.onFacebookLogin}
        />
      </View>
      <HiddenControl
        glyph="pencil"
        label=" Sign Up"
        onPress={props.onSignUp}
        testID="open-sign-up"
      />
      <BusyIndicator shown={props.loading} />
    </PanelFrame>
  );
}

/**
 * `hidden` is shared by both controls and the text between them, so changing it affects all three
 * at once.
 */
const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  hidden: { display: 'none' },
  facebook: { alignItems: 'center', paddingVertical: 8 },
});
