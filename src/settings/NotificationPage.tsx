/*
 * Shows the signed-in member's notifications and turns taps into navigation. Mounting locks the
 * orientation, registers the push handler and waits for a connection; then a single request
 * fetches the records, which are reduced to showable rows and kept in state. Row taps and push
 * notices push routes that combine the record's values with the token and member id held in state.
 */
import { Component } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Navigator, RouteRecord } from '@/root/navigation/routeRecord';
import { memberPageRoute } from '@/root/navigation/routes';
import { lockToPortrait } from '@/platform/orientation';
import { EmptyListLine } from '@/components/EmptyListLine';
import { appVersion, retrieve_video_path } from '@/core/config';
import { loadWhenConnected } from '@/core/connectivityGuard';
import { emptyListTexts } from '@/core/notices';
import { isSuccess, requestStrict } from '@/core/protocol';
import { configurePushDirectly } from '@/core/pushRegistration';
import { receivedId, receivedText, type ServiceValue } from '@/lib/received';
import { TitleBar } from '@/settings/TitleBar';
import { NotificationRow } from '@/settings/notifications/NotificationRow';
import {
  shownNotifications,
  type NotificationKind,
  type ShownNotification,
} from '@/settings/notifications/notificationKinds';

type NotificationPageProps = { navigator: Navigator; token?: string; id_user?: ServiceValue };

type NotificationPageState = {
  token?: string;
  id_user?: ServiceValue;
  /** True until the list has been asked for. */
  loading: boolean;
  /** The rows shown; absent until the service has answered with a list. */
  notifications?: readonly ShownNotification[];
};

/** A like's heart opens the likers, a tag's person the taggers; a comment's bubble nothing. */
const LIST_ROUTES: Partial<Record<NotificationKind, Pick<RouteRecord, 'id' | 'name'>>> = {
  like: { id: 'Likers', name: 'view likers' },
  tag: { id: 'Taggers', name: 'view taggers' },
};

/** What other members did to the signed-in member's videos, read once per opening. */
export class NotificationPage extends Component<NotificationPageProps, NotificationPageState> {
  /**
   * The token and member id are copied once, so requests and routes keep using the values the
   * screen was opened with, even if the props change later.
   */
  constructor(props: NotificationPageProps) {
    super(props);
    this.state = { token: props.token, id_user: props.id_user, loading: true };
  }

  private stopWaiting?: () => void;

  componentDidMount() {
    lockToPortrait();
    // Registered before the list is asked for and independent of it, so a notice can open a member
    // while the screen is still waiting offline.
    configurePushDirectly((mid, fullName) => this.openMember(receivedId(mid), fullName));
    this.stopWaiting = loadWhenConnected(() => void this.fetchNotifications());
  }

  componentWillUnmount() {
    // Cancels a wait that is still pending; without it, a connection returning after the screen
    // has closed would still send the request.
    this.stopWaiting?.();
  }

  goBack = () => this.props.navigator.pop();

  private async fetchNotifications() {
    // The promise is kept and awaited only after loading is cleared, because loading means "not
    // asked yet" and not "not answered yet".
    const request = requestStrict('list_my_notifications', {
      t: this.state.token,
      version: appVersion,
    });
    this.setState({ loading: false });
    const outcome = await request;
    // Any other outcome, a failure included, keeps the list empty.
    if (outcome.kind !== 'answer' || !isSuccess(outcome.answer.s)) return;
    // An empty array is stored as well, and matters: its presence is what lets the empty line
    // appear.
    this.setState({ notifications: shownNotifications(outcome.answer.r) });
  }

  private openMember(memberId: ServiceValue | undefined, fullName: string) {
    this.props.navigator.push(
      memberPageRoute({
        id_user: memberId,
        me: this.state.id_user,
        token: this.state.token,
        name_user: fullName,
      }),
    );
  }

  /**
   * A comment finds no entry in LIST_ROUTES and stops here. For a like with video_id 30, the
   * Likers id and name are joined by id_video 30 and the signed-in member's id and token.
   */
  private openList({ kind, record }: ShownNotification) {
    const list = LIST_ROUTES[kind];
    if (!list) return;
    this.props.navigator.push({
      ...list,
      id_video: receivedId(record.video_id),
      user_id: this.state.id_user,
      token: this.state.token,
    });
  }

  /**
   * A missing path is read as empty text, so retrieve_video_path gets a string in either case.
   * With 'videos/ocean.mp4' on server 2, the tests expect the video server prefix followed by that
   * path.
   */
  private playVideo({ record }: ShownNotification) {
    this.props.navigator.push({
      id: 'ShowVideo',
      name: 'show video',
      path: retrieve_video_path(receivedText(record.video_path, ''), record.video_server),
      title: receivedText(record.video_title),
      id_youtube: receivedText(record.youtube_id),
      id_video: receivedId(record.video_id),
      token: this.state.token,
    });
  }

  /**
   * Being an arrow function held in a field, it keeps its binding to the screen when the list
   * calls it, and stays the same function from one render to the next.
   */
  private renderRow = ({ item, index }: { item: ShownNotification; index: number }) => (
    <NotificationRow
      notification={item}
      index={index}
      onMember={() =>
        this.openMember(receivedId(item.record.owner), receivedText(item.record.full_name, ''))
      }
      onVideo={() => this.playVideo(item)}
      onList={() => this.openList(item)}
    />
  );

  /**
   * The list gets an empty array while there are no rows yet, which alone would make it show its
   * empty component. That component therefore looks at the state itself and stays null until the
   * service has answered with a list.
   */
  render() {
    return (
      <View style={styles.screen}>
        <TitleBar title="Notifications" onBack={this.goBack} backTestID="notifications-back" />
        <FlatList
          testID="notifications-list"
          data={this.state.notifications ?? []}
          keyExtractor={(_item, index) => String(index)}
          renderItem={this.renderRow}
          ListEmptyComponent={
            this.state.notifications ? <EmptyListLine text={emptyListTexts.notifications} /> : null
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
});
