import { Component } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Navigator } from '@/root/navigation/routeRecord';
import { handleBackKey } from '@/platform/backKey';
import { connectivity } from '@/platform/connectivity';
import { lockToPortrait } from '@/platform/orientation';
import { appVersion } from '@/core/config';
import { ConnectionListeners } from '@/core/connectionListeners';
import { readList } from '@/core/listAnswer';
import { requestStrict } from '@/core/protocol';
import { configurePushDirectly } from '@/core/pushRegistration';
import type { ServiceValue } from '@/lib/received';
import { personsOf, type PersonRecord } from '@/core/records';
import { ScreenTimers } from '@/core/screenTimers';
import { BusyIndicator } from '@/components/BusyIndicator';

import { BackTitleBar } from '@/components/BackTitleBar';
import { shownMemberRoute } from '../feedKit/feedRoutes';
import type { PeopleList } from './peopleLists';
import { PersonRow } from './PersonRow';
import { palette } from '@/components/palette';

export type VideoPeopleProps = {
  navigator: Navigator;
  token?: string;
  id_video?: ServiceValue;
  /** The opening screen's own member id, passed on as `me`. */
  user_id?: ServiceValue;
};

type VideoPeopleListProps = VideoPeopleProps & { list: PeopleList };

type VideoPeopleListState = {
  /** The request has not been sent yet: a busy indicator shows meanwhile. */
  nodata: boolean;
  people: readonly PersonRecord[];
};

/** The list waits this long after it is shown before it looks for the connection. */
const LOAD_CHECK_DELAY_MS = 500;

/** The members who liked a video, or who are tagged in it: loaded once, when connected. */
export class VideoPeopleList extends Component<VideoPeopleListProps, VideoPeopleListState> {
  state: VideoPeopleListState = { nodata: true, people: [] };

  private readonly timers = new ScreenTimers();
  private readonly listeners = new ConnectionListeners();
  private loadCheck?: () => void;
  /** The list is asked for at most once per opening. */
  private asked = false;
  private giveBackKey?: () => void;

  componentDidMount() {
    lockToPortrait();
    configurePushDirectly((mid, fullName) => this.goPageUser(mid, fullName));
    this.giveBackKey = handleBackKey(() => this.props.navigator.pop());
    this.timers.after(LOAD_CHECK_DELAY_MS, () => {
      this.loadCheck = this.listeners.add(() => void this.netInfoFetchPeople());
      void this.netInfoFetchPeople();
    });
  }

  componentWillUnmount() {
    this.timers.clearAll();
    this.listeners.removeAll();
    this.giveBackKey?.();
  }

  /** Loads the list once the device is connected; offline it waits for the next change. */
  netInfoFetchPeople = async () => {
    if (!(await connectivity.isConnected())) return;
    this.stopLoadChecks();
    void this.fetchPeople();
  };

  fetchPeople = async () => {
    if (this.asked) return;
    this.asked = true;
    const { token, id_video, list } = this.props;
    const sent = requestStrict(list.op, { t: token, v: id_video, version: appVersion });
    this.setState({ nodata: false });
    const people = readList(await sent, (answer) => personsOf(answer.results));
    // Any other answer leaves the list empty; nothing is asked again.
    if (people.kind === 'records') this.setState({ people: people.records });
  };

  goPageUser = (memberId: unknown, name: string | undefined) =>
    this.props.navigator.push(shownMemberRoute(this.props, memberId, name));

  private stopLoadChecks() {
    if (!this.loadCheck) return;
    this.listeners.remove(this.loadCheck);
    this.loadCheck = undefined;
  }

  render() {
    const { list } = this.props;
    return (
      <View style={styles.screen}>
        <BackTitleBar title={list.title} onBack={() => this.props.navigator.pop()} />
        {this.state.nodata ? (
          <BusyIndicator size="large" style={styles.busy} testID="people-loading" />
        ) : (
          <FlatList
            testID="people-list"
            data={this.state.people}
            keyExtractor={(person, index) => `${index}:${String(person.id)}`}
            renderItem={({ item }) => (
              <PersonRow
                person={item}
                row={list.row}
                onPress={() => this.goPageUser(item.id, item.full_name)}
              />
            )}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  busy: { marginTop: 40 },
});
