/*
 * Collects the data for a password account, with an optional picture, and opens the home wall when
 * the service creates it. Typed texts, country, terms tick and picture address live in this
 * component's state; the child components show them and report changes through callbacks. Creating
 * an account passes through three steps: the connectivity check, the terms check and the request
 * built from the current state. A picture is uploaded as soon as it is taken, before any account
 * exists, and the sign-up then sends its address.
 */
import { Component } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from 'react-native';

import type { Navigator } from '@/root/navigation/routeRecord';
import { homeRoute } from '@/root/navigation/routes';
import { CheckBox } from '@/components/CheckBox';
import { FloatingLabelField } from '@/components/FloatingLabelField';
import { Glyph } from '@/components/Glyph';
import { getDeviceId } from '@/platform/deviceId';
import { callNumber, openAddress } from '@/platform/links';
import type { PickSource } from '@/platform/mediaPicker';
import { showNotice } from '@/platform/notices';
import { lockToPortrait } from '@/platform/orientation';
import { shareContent } from '@/platform/share';
import { WebView } from '@/platform/webView';
import { contactPhoneNumber } from '@/core/config';
import { sendWhenConnected } from '@/core/connectivityGuard';
import { failureNotices, offlineNotices } from '@/core/notices';
import { signUpCountryList, type CountryEntry } from '@/core/countries';
import { CountryBox } from '@/signin/signUp/CountryBox';
import { CountryPicker } from '@/signin/signUp/CountryPicker';
import { PictureButtons } from '@/signin/signUp/PictureButtons';
import { buttonStyles } from '@/signin/signUp/buttonStyles';
import { takeSignUpPicture } from '@/signin/signUp/pictureUpload';
import { introVideoPage, tellFriendsContent, termsPageAddress } from '@/signin/signUp/signUpPages';
import { requestSignUp } from '@/signin/signUp/signUpRequest';
import { BusyIndicator } from '@/components/BusyIndicator';

type SignUpPageProps = { navigator: Navigator };

/**
 * These keys are used by the field table and by edit, so a new text needs a key here, a row in
 * FIELDS and a starting value in the state.
 */
type TypedTexts = {
  fullName: string;
  nickName: string;
  email: string;
  password: string;
  confirmation: string;
};

/**
 * country holds an entry from the start, so a request has a country key even if the picker was
 * never opened.
 */
type SignUpPageState = {
  typed: TypedTexts;
  country: CountryEntry;
  termsAccepted: boolean;
  /** Set once an upload succeeded; until then the app's own picture shows. */
  pictureAddress?: string;
  /** The page does not scroll while the picker is open. */
  pickerOpen: boolean;
};

/**
 * key ties a row to the text it shows and edits; secure hides the typed characters.
 */
type FieldRow = {
  key: keyof TypedTexts;
  label: string;
  testID: string;
  secure?: true;
  keyboardType?: KeyboardTypeOptions;
};

/**
 * Drawn in this order. The confirmation row is the one whose label render colours.
 */
const FIELDS: readonly FieldRow[] = [
  { key: 'fullName', label: 'Name', testID: 'signup-name' },
  { key: 'nickName', label: 'Nick Name', testID: 'signup-nick' },
  { key: 'email', label: 'E-mail', testID: 'signup-email', keyboardType: 'email-address' },
  { key: 'password', label: 'Password', testID: 'signup-password', secure: true },
  { key: 'confirmation', label: 'Confirm Password', testID: 'signup-confirm', secure: true },
];

const APP_PICTURE: ImageSourcePropType = require('@/Orlavo.png');

// The initial name is lower case, unlike the list's own entry.
const INITIAL_COUNTRY: CountryEntry = { key: 'LB', name: 'lebanon' };

/** Only a hint: differing passwords are still sent. */
function confirmationColour({ password, confirmation }: TypedTexts): 'green' | 'red' {
  // Two empty fields are equal, so the first test is what keeps the label red until something is
  // typed. With 'secret' and 'secreT' the second test fails and it stays red.
  return password !== '' && password === confirmation ? 'green' : 'red';
}

/** Creates a password account; on success the home wall opens as the new member. */
export class SignUpPage extends Component<SignUpPageProps, SignUpPageState> {
  /**
   * pictureAddress is left out on purpose: undefined is what makes render show the app's picture.
   */
  state: SignUpPageState = {
    typed: { fullName: '', nickName: '', email: '', password: '', confirmation: '' },
    country: INITIAL_COUNTRY,
    termsAccepted: false,
    pickerOpen: false,
  };

  componentDidMount() {
    lockToPortrait();
  }

  goBack = () => this.props.navigator.pop();

  private edit(key: keyof TypedTexts, text: string) {
    // Builds on the latest state, so edits batched together do not overwrite each other, and the
    // spread keeps the other four texts.
    this.setState(({ typed }) => ({ typed: { ...typed, [key]: text } }));
  }

  /**
   * Outcomes other than 'stored' are dropped without a notice, so a cancelled or failed attempt
   * leaves an earlier picture in place.
   */
  takePicture = async (source: PickSource) => {
    const outcome = await takeSignUpPicture(source, getDeviceId());
    if (outcome.kind === 'stored') this.setState({ pictureAddress: outcome.address });
  };

  openCountryPicker = () => this.setState({ pickerOpen: true });

  /**
   * Choosing and closing happen in one update, so the new country and the scrolling page appear
   * together.
   */
  chooseCountry = (country: CountryEntry) => this.setState({ country, pickerOpen: false });

  closeCountryPicker = () => this.setState({ pickerOpen: false });

  /**
   * Derived from the previous state, so two quick taps cancel out even when they are batched.
   */
  toggleTerms = () => this.setState(({ termsAccepted }) => ({ termsAccepted: !termsAccepted }));

  /**
   * The promise is discarded, so the screen does not react to how the sharing ends; the next two
   * handlers work the same way.
   */
  tellFriends = () => void shareContent(tellFriendsContent);

  openTerms = () => void openAddress(termsPageAddress);

  callUs = () => void callNumber(contactPhoneNumber);

  // Connectivity is looked at before the terms box, and no press waits for an earlier one.
  createAccount = () => void sendWhenConnected(this.signUpIfAccepted, offlineNotices.sendOrPlay);

  /**
   * An arrow property, so it keeps its this when handed to sendWhenConnected as a plain function.
   * The tick is read when this runs.
   */
  private signUpIfAccepted = () => {
    if (!this.state.termsAccepted) {
      showNotice('first accept all terms');
      return;
    }
    void this.signUp();
  };

  private async signUp() {
    // Read once before the wait, so edits made while the request is under way do not change it.
    // pictureAddress may still be undefined, and the request then goes without an image.
    const { typed, country, pictureAddress } = this.state;
    const outcome = await requestSignUp(
      { ...typed, countryKey: country.key, pictureAddress },
      getDeviceId(),
    );
    // The state is not touched in any branch, so after a refusal or a failure the form is still
    // filled in and can be sent again.
    switch (outcome.kind) {
      case 'created':
        // The token and id go straight from the outcome into the route; this screen keeps no copy.
        this.props.navigator.push(homeRoute({ token: outcome.token, id_user: outcome.userId }));
        return;
      case 'refused':
        showNotice('error');
        return;
      case 'failed':
        showNotice(failureNotices.serverConnection);
        return;
    }
  }

  /**
   * The picker comes after the scroll view as its sibling, so it does not scroll with the page and
   * is drawn later. Sizes follow the window: at 390 by 900 the picture is 300 high and the video
   * 260 wide.
   */
  render() {
    const { width, height } = Dimensions.get('window');
    const { typed, country, termsAccepted, pictureAddress, pickerOpen } = this.state;
    // Worked out anew on each render from the typed texts, so the label cannot lag behind the
    // fields.
    const labelColour = confirmationColour(typed);
    return (
      <View style={styles.screen}>
        <ScrollView
          testID="signup-page"
          scrollEnabled={!pickerOpen}
          contentContainerStyle={styles.page}
        >
          <View style={styles.titleBar}>
            <TouchableOpacity
              testID="signup-back"
              accessibilityRole="button"
              accessibilityLabel="back"
              style={styles.titleSide}
              onPress={this.goBack}
            >
              <Glyph name="chevron-left" size={22} color="black" />
            </TouchableOpacity>
            <Text accessibilityRole="header" style={styles.title}>
              Create New Account
            </Text>
            <View style={styles.titleSide} />
          </View>
          <Image
            testID="signup-picture"
            source={pictureAddress === undefined ? APP_PICTURE : { uri: pictureAddress }}
            resizeMode="contain"
            style={{ width, height: height / 3 }}
          />
          <PictureButtons onTake={(source) => void this.takePicture(source)} />
          {FIELDS.map((field) => (
            <View key={field.key} style={styles.field}>
              <FloatingLabelField
                label={field.label}
                value={typed[field.key]}
                onChangeText={(text) => this.edit(field.key, text)}
                secureTextEntry={field.secure}
                keyboardType={field.keyboardType}
                labelColor={field.key === 'confirmation' ? labelColour : undefined}
                testID={field.testID}
              />
            </View>
          ))}
          <Text style={styles.countryLabel}> Country</Text>
          <CountryBox country={country} onPress={this.openCountryPicker} />
          <TouchableOpacity
            testID="signup-share"
            accessibilityRole="button"
            style={[buttonStyles.filled, styles.button]}
            onPress={this.tellFriends}
          >
            <Text style={buttonStyles.label}>Tell Friends</Text>
          </TouchableOpacity>
          <CheckBox
            label="I accepet all trems found in this page"
            checked={termsAccepted}
            onPress={this.toggleTerms}
            testID="signup-terms"
          />
          <TouchableOpacity
            testID="signup-terms-page"
            accessibilityRole="link"
            onPress={this.openTerms}
          >
            <Text style={styles.link}>Terms and Conditions</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="signup-create"
            accessibilityRole="button"
            style={[buttonStyles.filled, styles.button]}
            onPress={this.createAccount}
          >
            <Text style={buttonStyles.label}> Create Account </Text>
          </TouchableOpacity>
          <WebView
            testID="signup-video"
            source={{ html: introVideoPage }}
            title="Orlavo introduction video"
            style={{ width: (width * 2) / 3, height: 320 }}
            loading={<BusyIndicator />}
            scripts
            pageStorage
            scaleToFit
          />
          <TouchableOpacity testID="signup-call" accessibilityRole="link" onPress={this.callUs}>
            <Text style={styles.link}>{`Call us ${contactPhoneNumber}`}</Text>
          </TouchableOpacity>
        </ScrollView>
        {pickerOpen ? (
          <CountryPicker
            countries={signUpCountryList}
            onChoose={this.chooseCountry}
            onCancel={this.closeCountryPicker}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The page centres its children, so the title bar, fields and country label stretch themselves to
 * full width. The empty box opposite the back button has the same width of 44, which keeps the
 * title in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e0e0e0' },
  page: { alignItems: 'center', paddingBottom: 20 },
  titleBar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    backgroundColor: 'white',
  },
  titleSide: { width: 44, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold' },
  field: { alignSelf: 'stretch', marginHorizontal: 10, marginVertical: 4 },
  countryLabel: { alignSelf: 'stretch', marginHorizontal: 10, marginTop: 8, fontSize: 16 },
  button: { marginVertical: 8, paddingHorizontal: 20 },
  link: { marginVertical: 8, fontSize: 16, color: '#2a7ae2' },
});
