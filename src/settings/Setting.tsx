/*
 * Shows the settings list and carries out what its rows ask for. Stored preferences and country
 * are read once after mounting and fill the state. Profile changes take two steps: a popup's "OK"
 * puts its value into the shared `pendingProfile`, and "Save Changes" later sends everything held
 * there in one request. Switches skip that path and are sent the moment they move, while a picture
 * uploads as soon as it is picked. One `openPopup` value decides which popup lies over the list,
 * so two are never open together.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { StackNavigator } from '@/root/navigation/routeRecord';
import { homeRoute, memberPageRoute } from '@/root/navigation/routes';
import { showAlert } from '@/platform/alert';
import { facebookKit } from '@/platform/facebookKit';
import type { PickSource } from '@/platform/mediaPicker';
import { showNotice } from '@/platform/notices';
import { lockToPortrait } from '@/platform/orientation';
import { shareContent, type ShareContent } from '@/platform/share';
import type { SqlDatabase } from '@/platform/sqlite';
import { BusyIndicator } from '@/components/BusyIndicator';
import { SlidingSwitch } from '@/components/SlidingSwitch';
import {
  loadCountry,
  loadData,
  logout,
  openAccountDatabase,
  updateInfoAndGoHome,
  updateNot,
  updateVib,
} from '@/core/accountStore';
import { storeUrl, websiteUrlPrefix } from '@/core/config';
import { countryName, type CountryEntry } from '@/core/countries';
import { pickMemberPicture, uploadMemberPicture } from '@/core/memberPicture';
import { failureNotices } from '@/core/notices';
import { configurePushDirectly } from '@/core/pushRegistration';
import { receivedId, type ServiceValue } from '@/lib/received';
import { TitleBar } from '@/settings/TitleBar';
import { FACEBOOK_SETTINGS } from '@/signin/facebookSettings';
import { CountryPopup, PicturePopup, TextPopup } from '@/settings/setting/Popups';
import { RowBox, SettingRow, SwitchRow } from '@/settings/setting/SettingRows';
import { pendingProfile } from '@/settings/setting/pendingProfile';
import { saveProfile, sendSwitch, type SwitchField } from '@/settings/setting/settingRequests';

type SettingProps = {
  /** The whole stack: signing out starts it over. */
  navigator: StackNavigator;
  /**
   * Copied into the state by the constructor, as are `id_user`, `fullName` and `userpicture`; a
   * later change of these props does not reach the screen.
   */
  token?: string;
  id_user?: ServiceValue;
  /** The preferences the root read at start (true = on); the labels until the stored ones are read. */
  vibration: boolean;
  notification: boolean;
  /**
   * First content of the full name field; without it the field starts empty.
   */
  fullName?: string;
  userpicture?: string;
};

type Label = 'on' | 'off';

/**
 * The profile values that are edited in a popup, one name for each case of `renderPopup`.
 */
type Popup = 'picture' | 'email' | 'fullName' | 'password' | 'country';

type SettingState = {
  token?: string;
  id_user?: ServiceValue;
  notificationSwitch: boolean;
  vibrationSwitch: boolean;
  /** The switches show once the stored states have been read; from then on they give the labels. */
  switchesShown: boolean;
  /**
   * Undefined means that no popup is open.
   */
  openPopup?: Popup;
  emailText: string;
  passwordText: string;
  fullNameText: string;
  /**
   * Undefined until the stored country has been read, and afterwards too if that value is not in
   * the country list. "OK" in the country popup then confirms nothing.
   */
  countryKey?: string;
  countryName: string;
  countryListShown: boolean;
  saving: boolean;
  /**
   * True from the moment a picture is picked until its upload ends; `closePopups` refuses to close
   * while it is set.
   */
  uploading: boolean;
  /** The member's picture path, handed to the home wall after a save. */
  picture?: string;
};

const labelOf = (on: boolean): Label => (on ? 'on' : 'off');

/**
 * Serves as both message and subject of the share, so a change here shows in both.
 */
const TELL_FRIENDS_TEXT =
  'Orlavo App \n Share your social life with your friends using our application: ' + storeUrl;

const TELL_FRIENDS: ShareContent = {
  message: TELL_FRIENDS_TEXT,
  url: storeUrl,
  subject: TELL_FRIENDS_TEXT,
};

/** Each switch: the field it is sent in, its parameter, its state, and where it is stored. */
const SWITCHES = {
  n: {
    parameter: 'notification',
    shown: 'notificationSwitch',
    store: updateNot,
    title: 'Notification ',
  },
  v: { parameter: 'vibration', shown: 'vibrationSwitch', store: updateVib, title: 'Vibration ' },
} as const satisfies Record<SwitchField, unknown>;

/** The member's profile and preferences, the about screen, sharing the app, and signing out. */
export class Setting extends Component<SettingProps, SettingState> {
  /**
   * Opened once for each mounted screen and handed to every store call below, so they all work on
   * the same handle.
   */
  private readonly db: SqlDatabase = openAccountDatabase();

  constructor(props: SettingProps) {
    super(props);
    this.state = {
      token: props.token,
      id_user: props.id_user,
      notificationSwitch: false,
      vibrationSwitch: false,
      switchesShown: false,
      emailText: '',
      passwordText: '',
      fullNameText: props.fullName ?? '',
      countryName: '',
      countryListShown: false,
      saving: false,
      uploading: false,
      picture: props.userpicture,
    };
  }

  /**
   * The push handler reads `this.state` when it is called, not when it is registered, so the
   * member page gets the id and token held at that moment.
   */
  componentDidMount() {
    lockToPortrait();
    configurePushDirectly((mid, fullName) =>
      this.props.navigator.push(
        memberPageRoute({
          id_user: receivedId(mid),
          me: this.state.id_user,
          token: this.state.token,
          name_user: fullName,
        }),
      ),
    );
    // Not awaited: the screen is drawn first with the root's flags as labels, and the switches
    // appear when the read ends.
    void this.loadData();
  }

  /** The switches start from the last stored row; without one (or unreadable) both are off. */
  private async loadData() {
    // The bare name is the imported store function, not this method, which is only reachable
    // through `this`. The same holds for `loadCountry` below.
    const read = await loadData(this.db);
    const stored = read.kind === 'done' ? read.value : null;
    // Set in one call, so that no render shows the switches with values that were not read yet. A
    // failed read still sets `switchesShown`; otherwise the switches would never appear.
    this.setState({
      notificationSwitch: stored?.notification ?? false,
      vibrationSwitch: stored?.vibration ?? false,
      switchesShown: true,
    });
    // Comes after the switches are set, so they do not wait for the country.
    await this.loadCountry();
  }

  /** A stored key not in the list shows as it is, with no key held and no flag. */
  private async loadCountry() {
    const read = await loadCountry(this.db);
    const stored = read.kind === 'done' ? (read.value ?? '') : '';
    // Undefined marks a key the list does not know. A known key gives the name to show and is
    // itself kept, since the flag and the request go by key.
    const name = countryName(stored);
    this.setState(
      name === undefined
        ? { countryName: stored, countryKey: undefined }
        : { countryName: name, countryKey: stored },
    );
  }

  goBack = () => this.props.navigator.pop();

  aboutUs = () =>
    this.props.navigator.push({ id: 'About', name: 'about', token: this.state.token });

  tellFriends = () => void shareContent(TELL_FRIENDS);

  /** The label follows at once, whatever the answer; the store takes the state the service took. */
  private async switchChanged(field: SwitchField, on: boolean) {
    // For 'n' this gives `notificationSwitch` and `updateNot`, for 'v' `vibrationSwitch` and
    // `updateVib`; one path serves both switches.
    const { shown, store } = SWITCHES[field];
    // The cast is needed because a computed key of a union type is widened to a plain string key,
    // which `setState` does not accept.
    this.setState({ [shown]: on } as Pick<SettingState, typeof shown>);
    // The order matters: the row is written only after the service took the change. After a
    // refusal the switch keeps its new position here, but the stored row keeps the old one, and
    // the next settings screen starts from that row.
    if (await sendSwitch(this.state.token, field, on)) await store(this.db, on);
  }

  switchNotification = (on: boolean) => void this.switchChanged('n', on);

  switchVibration = (on: boolean) => void this.switchChanged('v', on);

  private open(popup: Popup) {
    this.setState({ openPopup: popup });
  }

  openCountry = () => this.open('country');

  /** "Cancel" keeps what was typed or picked, for the next opening. */
  closePopups = () => {
    // Closing during an upload would hide the busy indicator while the request still runs, so
    // "Cancel" only gives a notice until `takePicture` clears the flag.
    if (this.state.uploading) {
      showNotice('Please wait until upload is completed !');
      return;
    }
    // The country list is folded up as well, so the next opening starts with just the held
    // country.
    this.setState({ openPopup: undefined, countryListShown: false });
  };

  /** "OK" confirms the popup's value as pending, for this and every later settings screen. */
  confirm = () => {
    // Nothing is sent here. The popup's name picks the one field to confirm, and its text is taken
    // as it stands, without a check.
    const { openPopup, emailText, passwordText, fullNameText, countryKey } = this.state;
    if (openPopup === 'email') pendingProfile.confirm({ email: emailText });
    if (openPopup === 'password') pendingProfile.confirm({ password: passwordText });
    if (openPopup === 'fullName') pendingProfile.confirm({ fullName: fullNameText });
    // Without a key there is only a name to show, nothing that could be sent, so the popup just
    // closes.
    if (openPopup === 'country' && countryKey !== undefined) {
      pendingProfile.confirm({ countryKey });
    }
    this.setState({ openPopup: undefined, countryListShown: false });
  };

  /**
   * Changes only what the popup shows; the choice becomes pending with "OK". The popup stays open
   * and the list folds up.
   */
  chooseCountry = (country: CountryEntry) =>
    this.setState({ countryKey: country.key, countryName: country.name, countryListShown: false });

  /**
   * Sends what was confirmed, not what the fields hold: a text typed and then cancelled is not
   * part of `pendingProfile.get()`. If the service does not take the profile, neither the store
   * nor the navigator is touched.
   */
  save = async () => {
    this.setState({ saving: true });
    const { token } = this.state;
    if (await saveProfile(token, pendingProfile.get())) {
      // Read after the answer, so a picture uploaded while the request ran is the one handed on.
      const { countryKey, fullNameText, id_user, picture } = this.state;
      // The home wall comes whether or not the store took the change.
      await updateInfoAndGoHome(this.db, { country: countryKey, fullName: fullNameText });
      this.props.navigator.push(
        homeRoute({ token, id_user, name_user: fullNameText, pic_user: picture }),
      );
    }
    // Reached after a taken and a refused save alike, so the indicator stops in both cases.
    this.setState({ saving: false });
  };

  takePicture = async (source: PickSource) => {
    // Undefined means no picture came back; the popup then stays open for another try.
    const picked = await pickMemberPicture(source);
    if (picked === undefined) return;
    // Set only after the pick, so the indicator and the block on closing cover the upload, not the
    // time spent in the camera or gallery.
    this.setState({ uploading: true });
    const name = await uploadMemberPicture(picked, { key: 't', value: this.state.token ?? '' });
    if (name === undefined) {
      // Popup and flag go in one update. This bypasses `closePopups`, which would refuse while
      // `uploading` is still true.
      this.setState({ openPopup: undefined, uploading: false });
      showNotice(failureNotices.settingsPicture);
      return;
    }
    // A new query every time, so that no cached copy of an earlier picture shows.
    const path = `uploads/users/${this.state.id_user}/${name}?v=${Math.random()}`;
    showAlert(websiteUrlPrefix + path);
    // The state holds the path without the website prefix: member 7 and file "a.jpg" give
    // "uploads/users/7/a.jpg?v=0.42". The same form goes to the home wall as `pic_user` after a
    // save.
    this.setState({ openPopup: undefined, uploading: false, picture: path });
    showNotice('Profile picture has been updated successfully !');
  };

  logOut = async () => {
    // The local sign-out comes first and decides: if it fails, the Facebook session, the pending
    // values and the screen all stay as they are.
    if ((await logout(this.db)).kind === 'failed') return;
    // Its result arrives through the callback and is only logged; leaving the screen neither waits
    // for it nor depends on it.
    facebookKit.logOut(FACEBOOK_SETTINGS, (error) => {
      if (error) console.debug(error);
      else console.debug('logged out correctly also from facebook');
    });
    // Nothing of this member stays for the next one: no confirmed value, no screen.
    pendingProfile.clear();
    // `resetTo` replaces the whole stack, where a push would leave the member's screens
    // underneath.
    this.props.navigator.resetTo({ id: 'SplashPage', name: 'Index' });
  };

  // The root's flag may be older than the stored one: once read, the label says what the switch shows.
  private labelFor(field: SwitchField): Label {
    // With a root flag of true and no stored row, the vibration label reads "Vibration on" at
    // first and "Vibration off" once the read is done.
    const { parameter, shown } = SWITCHES[field];
    return labelOf(this.state.switchesShown ? this.state[shown] : this.props[parameter]);
  }

  /**
   * The row is there from the start, the switch only after the read. A switch moved earlier would
   * be set back by the values that `loadData` puts into the state.
   */
  private renderSwitch(field: SwitchField, testID: string) {
    const { shown, title } = SWITCHES[field];
    return (
      <SwitchRow label={title + this.labelFor(field)}>
        {this.state.switchesShown ? (
          <SlidingSwitch
            testID={testID}
            value={this.state[shown]}
            onChange={field === 'n' ? this.switchNotification : this.switchVibration}
            accessibilityLabel={title.trim()}
          />
        ) : null}
      </SwitchRow>
    );
  }

  private renderPopup() {
    const { openPopup, emailText, passwordText, fullNameText } = this.state;
    // Read afresh at each render, since it lives outside the state. A new settings screen has an
    // empty `emailText`, so an e-mail confirmed on an earlier one shows through as the
    // placeholder.
    const pending = pendingProfile.get();
    const buttons = { onOk: this.confirm, onCancel: this.closePopups };
    switch (openPopup) {
      case undefined:
        return null;
      case 'picture':
        return (
          <PicturePopup
            uploading={this.state.uploading}
            onTake={(source) => void this.takePicture(source)}
            onCancel={this.closePopups}
          />
        );
      case 'email':
        return (
          <TextPopup
            testID="email-popup"
            label="Email"
            value={emailText}
            onChange={(text) => this.setState({ emailText: text })}
            placeholder={pending.email}
            keyboardType="email-address"
            {...buttons}
          />
        );
      case 'fullName':
        return (
          <TextPopup
            testID="fullname-popup"
            label="Full Name"
            value={fullNameText}
            onChange={(text) => this.setState({ fullNameText: text })}
            placeholder={pending.fullName}
            {...buttons}
          />
        );
      // Masked and without a placeholder, so a password that is already pending is not displayed.
      case 'password':
        return (
          <TextPopup
            testID="password-popup"
            label="Password"
            value={passwordText}
            onChange={(text) => this.setState({ passwordText: text })}
            masked
            {...buttons}
          />
        );
      case 'country':
        return (
          <CountryPopup
            countryKey={this.state.countryKey}
            countryName={this.state.countryName}
            listShown={this.state.countryListShown}
            onOpenList={() => this.setState({ countryListShown: true })}
            onChoose={this.chooseCountry}
            {...buttons}
          />
        );
    }
  }

  /**
   * The popup comes after the scroll view, and later siblings are drawn on top; moved before it,
   * the backdrop would lie under the list.
   */
  render() {
    return (
      <View style={styles.screen}>
        <TitleBar title="Settings" onBack={this.goBack} backTestID="setting-back" />
        <ScrollView testID="setting-page" contentContainerStyle={styles.page}>
          <RowBox>
            <SettingRow
              icon="logo"
              label="About Us"
              onPress={this.aboutUs}
              testID="setting-about"
              leads
            />
            <SettingRow
              icon={{ glyph: 'bullhorn' }}
              label="Tell Friends"
              onPress={this.tellFriends}
              testID="setting-share"
              leads
            />
          </RowBox>
          <RowBox>
            <SettingRow
              icon={{ glyph: 'user' }}
              label="Change Profile"
              onPress={() => this.open('picture')}
              testID="setting-picture"
            />
            <SettingRow
              icon={{ glyph: 'envelope' }}
              label="Change Email"
              onPress={() => this.open('email')}
              testID="setting-email"
            />
            <SettingRow
              icon={{ glyph: 'pencil' }}
              label="Change Full Name"
              onPress={() => this.open('fullName')}
              testID="setting-fullname"
            />
            <SettingRow
              icon={{ glyph: 'key' }}
              label="Change Password"
              onPress={() => this.open('password')}
              testID="setting-password"
            />
            <SettingRow
              icon={{ glyph: 'flag' }}
              label="Change Country"
              onPress={this.openCountry}
              testID="setting-country"
            />
          </RowBox>
          <RowBox>
            {this.renderSwitch('n', 'setting-notification-switch')}
            {this.renderSwitch('v', 'setting-vibration-switch')}
          </RowBox>
          <RowBox>
            <SettingRow
              icon={{ glyph: 'sign-out' }}
              label="Log out"
              onPress={() => void this.logOut()}
              testID="setting-logout"
            />
          </RowBox>
          <TouchableOpacity
            testID="setting-save"
            accessibilityRole="button"
            style={styles.save}
            onPress={() => void this.save()}
          >
            <Text style={styles.saveLabel}> Save Changes </Text>
            {this.state.saving ? (
              <BusyIndicator testID="setting-saving" size="small" color="white" />
            ) : null}
          </TouchableOpacity>
        </ScrollView>
        {this.renderPopup()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  page: { paddingBottom: 20 },
  save: {
    marginHorizontal: 10,
    marginTop: 20,
    paddingVertical: 12,
    backgroundColor: 'black',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveLabel: { color: 'white', fontSize: 16 },
});
