/*
 * Renders a row of four icon buttons, each of which pushes a route record onto the navigator.
 * `BUTTONS` supplies the icon, label and record builder, and `actions` supplies the press handler
 * at the same index. The handlers all meet in `go`, which reads the navigator from the current
 * props but the sign-in from state.
 */
import { Component } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Navigator, RouteRecord } from './navigation/routeRecord';
import { awardsRoute, homeRoute, notificationsRoute, settingsRoute } from './navigation/routes';
import type { ServiceValue } from '@/lib/received';
import { texts } from '@/core/texts';
import { Glyph, type GlyphName } from '@/components/Glyph';
import { palette } from '@/components/palette';

type FooterBarProps = {
  navigator: Navigator;
  token?: string;
  id_user?: ServiceValue;
  inhome: boolean;
};

type FooterBarState = { token?: string; user_id?: ServiceValue; inhome: boolean };

type FooterButton = {
  glyph: GlyphName;
  label: string;
  testID: string;
  /** The record the button pushes for the signed-in member. */
  route: (member: { token?: string; id_user?: ServiceValue }) => RouteRecord;
};

/**
 * Order matters: the four handlers below pick their route by position here, and `render` pairs the
 * same position with `actions`. Moving an entry alone would make a button push another one's
 * record.
 */
const BUTTONS: readonly FooterButton[] = [
  { glyph: 'home', label: texts.footer.home, testID: 'footer-home', route: homeRoute },
  {
    glyph: 'bell',
    label: texts.footer.notifications,
    testID: 'footer-notifications',
    route: notificationsRoute,
  },
  { glyph: 'trophy', label: texts.footer.awards, testID: 'footer-awards', route: awardsRoute },
  { glyph: 'cog', label: texts.footer.settings, testID: 'footer-settings', route: settingsRoute },
];

/** The black bar of four buttons under most screens; it carries the sign-in along. */
export class FooterBar extends Component<FooterBarProps, FooterBarState> {
  constructor(props: FooterBarProps) {
    super(props);
    // Copied once: every push uses the values the bar was built with.
    this.state = { token: props.token, user_id: props.id_user, inhome: props.inhome };
  }

  private go(route: FooterButton['route']) {
    // State calls the member `user_id` while the record builders expect `id_user`, so the name is
    // mapped back here.
    this.props.navigator.push(route({ token: this.state.token, id_user: this.state.user_id }));
  }

  goHome = () => this.go(BUTTONS[0].route);
  goNotification = () => this.go(BUTTONS[1].route);
  goAwards = () => this.go(BUTTONS[2].route);
  goSetting = () => this.go(BUTTONS[3].route);

  /**
   * Has to follow the four arrow fields: class fields are initialised top to bottom, so higher up
   * this array would hold undefined.
   */
  private readonly actions = [this.goHome, this.goNotification, this.goAwards, this.goSetting];

  render() {
    const { width, height } = Dimensions.get('window');
    // Measured again on each render; a window of 400 by 800 gives buttons 100 wide and 40 high.
    const size = { width: width / 4, height: height * 0.05 };
    return (
      <View style={styles.bar}>
        {BUTTONS.map((button, index) => (
          <TouchableOpacity
            key={button.testID}
            testID={button.testID}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            style={[styles.button, size]}
            onPress={this.actions[index]}
          >
            <Glyph name={button.glyph} size={30} color={palette.white} />
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    backgroundColor: palette.black,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  button: { marginTop: 10, alignItems: 'center', justifyContent: 'center' },
});
