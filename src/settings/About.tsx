import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Navigator } from '@/root/navigation/routeRecord';
import { lockToPortrait } from '@/platform/orientation';
import { loadWhenConnected } from '@/core/connectivityGuard';
import { isSuccess, requestStrict } from '@/core/protocol';
import { receivedText, type ServiceValue } from '@/lib/received';
import { TitleBar } from '@/settings/TitleBar';

type AboutProps = {
  navigator: Navigator;
  /** Passed on to nothing: the about text is the same for everyone. */
  token?: string;
  user_id?: ServiceValue;
};

type AboutState = { aboutText: string; loading: boolean };

/** The text about the service that the service itself supplies, shown as plain text. */
export class About extends Component<AboutProps, AboutState> {
  state: AboutState = { aboutText: '', loading: true };

  private stopWaiting?: () => void;

  componentDidMount() {
    lockToPortrait();
    this.stopWaiting = loadWhenConnected(() => void this.getAbout());
  }

  componentWillUnmount() {
    this.stopWaiting?.();
  }

  goBack = () => this.props.navigator.pop();

  private async getAbout() {
    const outcome = await requestStrict('get_about');
    // Any other outcome leaves the page as it is, empty.
    if (outcome.kind !== 'answer' || !isSuccess(outcome.answer.s)) return;
    this.setState({ aboutText: receivedText(outcome.answer.content, ''), loading: false });
  }

  render() {
    return (
      <View style={styles.screen}>
        <TitleBar title="About" onBack={this.goBack} backTestID="about-back" />
        <Text testID="about-text" style={styles.text}>
          {this.state.aboutText}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // 70 from the top of the screen area; the block does not scroll.
  text: { position: 'absolute', top: 70, left: 12, right: 12, fontSize: 16, lineHeight: 22 },
});
