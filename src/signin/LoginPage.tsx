/*
 * Takes a user name and password, sends them with the strict request, and on success saves the
 * sign-in and pushes the home route. Empty fields stop the attempt before anything is sent, a
 * failed request gives a notice, and an unsuccessful status gives a text inside the form. The
 * token and id from the answer are kept in state, so the sign-up button can pass them on if the
 * user comes back to this screen.
 */
import { Component } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Navigator } from '@/root/navigation/routeRecord';
import { homeRoute, signUpRoute } from '@/root/navigation/routes';
import type { ServiceValue } from '@/lib/received';
import { FloatingLabelField } from '@/components/FloatingLabelField';
import { showNotice } from '@/platform/notices';
import { openAccountDatabase, saveSignIn, type StoreLogger } from '@/core/accountStore';
import { failureNotices } from '@/core/notices';
import { isSuccess, requestStrict } from '@/core/protocol';
import { receivedId, receivedText } from '@/lib/received';

import { passwordSignInFields } from './signInFields';

/**
 * EUN and EPSWD show the two empty-field errors and err shows the wrong-credentials text. token
 * and id_user stay undefined until a sign-in succeeds.
 */
type LoginPageState = {
  UN: string;
  PSWD: string;
  EUN: boolean;
  EPSWD: boolean;
  err: boolean;
  token?: string;
  id_user?: ServiceValue;
};

type LoginPageProps = { navigator: Navigator };

const background = require('@/Orlavo1.png');
/**
 * The background image is repeated in 6 rows of 4, so a 400 by 600 window gives cells of 100 by
 * 100.
 */
const ROWS = 6;
const COLUMNS = 4;

// This screen's store operations are the only ones that log, and only as debug output.
const storeLog: StoreLogger = (...parts) => console.debug(...parts);

/** The password sign-in screen: saves the sign-in itself and goes to the home wall. */
export class LoginPage extends Component<LoginPageProps, LoginPageState> {
  state: LoginPageState = { UN: '', PSWD: '', EUN: false, EPSWD: false, err: false };

  /**
   * Opened once per screen instance, during construction, and handed to saveSignIn later.
   */
  private readonly db = openAccountDatabase(storeLog);

  fetchLogin = async () => {
    // Read once before the wait, so the values saved after success are the ones that were sent,
    // even if a field is edited meanwhile.
    const { UN, PSWD } = this.state;
    if (UN === '' || PSWD === '') {
      // Both flags are set together, so a field filled since the last try loses its error while
      // the one still empty keeps it.
      this.setState({ EUN: UN === '', EPSWD: PSWD === '' });
      return;
    }
    const outcome = await requestStrict('l', passwordSignInFields(UN, PSWD));
    if (outcome.kind === 'failed') {
      // The form stays as it is, ready for another try.
      showNotice(failureNotices.serverConnection);
      return;
    }
    if (!isSuccess(outcome.answer.s)) {
      // Both fields were filled to get this far, so the empty-field errors go as the credentials
      // text appears.
      this.setState({ EUN: false, EPSWD: false, err: true });
      return;
    }
    const { answer } = outcome;
    const token = receivedText(answer.t);
    // The optional chaining lets an answer without the inner object through as undefined instead
    // of throwing after a successful sign-in.
    const id_user = receivedId(answer.i?.i);
    this.setState({ token, id_user });
    // Not awaited, so going to the home wall does not wait for the store.
    void saveSignIn(
      this.db,
      { kind: 'typedUserName', answer, userName: UN, password: PSWD },
      storeLog,
    );
    // Passed as arguments because setState may not have updated this.state by now.
    this.login(token, id_user);
  };

  /**
   * The defaults apply whenever an argument is undefined, whether it was left out or passed that
   * way.
   */
  login = (token = this.state.token, id_user = this.state.id_user) => {
    this.props.navigator.push(homeRoute({ token, id_user }));
  };

  /**
   * Works before any sign-in too; the route then carries undefined for both values.
   */
  goSignUp = () => {
    const { token, id_user } = this.state;
    this.props.navigator.push(signUpRoute({ token, id_user }));
  };

  render() {
    // Measured on each render. In a 400 by 800 window the form box starts at left 100 and top 230
    // (200 - 50 + 80) and is 200 wide and 400 high.
    const { width, height } = Dimensions.get('window');
    const { EUN, EPSWD, err } = this.state;
    return (
      <View style={styles.screen}>
        {Array.from({ length: ROWS }, (_, row) => (
          <View key={row} style={[styles.row, { height: height / ROWS }]}>
            {Array.from({ length: COLUMNS }, (_, column) => (
              <Image
                key={column}
                source={background}
                style={{ width: width / COLUMNS, height: height / ROWS }}
                resizeMode="contain"
              />
            ))}
          </View>
        ))}
        <ScrollView
          style={[
            styles.box,
            { left: width / 4, top: height / 4 - 50 + 80, width: width / 2, height: height / 2 },
          ]}
          contentContainerStyle={styles.content}
        >
          {EUN ? <Text style={styles.error}> Enter your user name please</Text> : null}
          {EPSWD ? <Text style={styles.error}> Enter your password please</Text> : null}
          <FloatingLabelField
            label="User Name"
            value={this.state.UN}
            onChangeText={(UN) => this.setState({ UN })}
            testID="login-user-name"
          />
          <FloatingLabelField
            label="Password"
            value={this.state.PSWD}
            onChangeText={(PSWD) => this.setState({ PSWD })}
            secureTextEntry
            testID="login-password"
          />
          <Pressable
            onPress={this.fetchLogin}
            style={styles.button}
            testID="login-submit"
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}> Login </Text>
          </Pressable>
          <Pressable
            onPress={this.goSignUp}
            style={styles.button}
            testID="login-sign-up"
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}> Sing Up </Text>
          </Pressable>
          {err ? (
            <Text style={styles.error}>
              {' error login. \\n User name or password is incorrect '}
            </Text>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The box is positioned absolutely so that it lies over the image rows; in normal flow it would
 * come after them, and the rows already take the full window height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row' },
  box: { position: 'absolute', backgroundColor: '#ffffff' },
  content: { padding: 10, gap: 8 },
  button: {
    backgroundColor: '#3b5998',
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 4,
  },
  buttonText: { color: '#ffffff', fontSize: 15 },
  error: { color: 'red' },
});
