/*
 * The home wall joins a feed controller, which supplies the list's props and its opening state, to
 * a search field, a footer and the routes leading away. A wall opened ahead carries its opening in
 * the props; the first state and the mount step both use that same opening. Typing passes from the
 * search field through a length check to a member request, whose answer sets the results drawn
 * over the list. Nearly all state changes here go through the controller's update gate.
 */
import { StyleSheet, View } from 'react-native';

import type { OpenedAhead, RouteRecord } from '@/root/navigation/routeRecord';
import { awardsRoute, notificationsRoute, settingsRoute } from '@/root/navigation/routes';
import { showNotice } from '@/platform/notices';
import { RefreshableList } from '@/platform/refreshableList';
import { texts } from '@/core/texts';
import { PushRegistration } from '@/core/pushRegistration';
import type { PersonRecord } from '@/core/records';
import { receivedText } from '@/lib/received';

import { FeedController } from './feedKit/FeedController';
import { openAhead, openingArrived } from './feedKit/feedOpening';
import { CardFeedScreen } from './feedKit/CardFeedScreen';
import { feedTable } from './feedKit/feedTable';
import { SEARCH_FIELD_HEIGHT, SearchField } from './wall/SearchField';
import { SearchResults } from './wall/SearchResults';
import { WallFooter } from './wall/WallFooter';
import { WallTitleBar } from './wall/WallTitleBar';
import { requestMemberSearch } from './wall/memberSearch';
import { forWallMember, myAlbumRoute, sendYoutubeRoute } from './wall/wallRoutes';
import {
  initialWallState,
  type HomePageProps,
  type HomePageState,
  type WallParams,
} from './wall/wallState';
import { palette } from '@/components/palette';

/**
 * Counted from the latest update, not from mounting, because each update restarts the timer.
 */
const STATE_ICON_MS = 40000;
/**
 * Compared with the raw text length, so spaces count: "an" closes the results, "ann" may send a
 * search.
 */
const SEARCH_MIN_LENGTH = 3;

/** The community's videos, five at a time, with search, likes and comments. */
export class HomePage extends CardFeedScreen<HomePageProps, HomePageState> {
  /** Checks the connection and sends the first page as the wall is pushed; it shows with them. */
  static openAhead(params: WallParams): OpenedAhead<WallParams> {
    // The opening travels inside the params, so the mounted wall takes over this request instead
    // of starting its own state from nothing.
    const opening = openAhead(feedTable.wall, initialWallState(params));
    return { params: { ...params, opening }, ready: openingArrived(opening) };
  }

  /**
   * Must stay above `state`: fields are initialised in order, and the next one calls the
   * controller.
   */
  protected readonly feed = new FeedController(feedTable.wall, this);
  state: HomePageState = this.feed.openingState(initialWallState(this.props), this.props.opening);

  private stateIconTimer?: ReturnType<typeof setTimeout>;

  componentDidMount() {
    this.restartStateIconTimer();
    this.feed.open(this.props.opening);
    // The callback acts on the wall it is handed and does nothing when there is none.
    PushRegistration.configure(
      (notification, wall) =>
        wall?.goToThisUser(notification.mid, receivedText(notification.full_name)),
      this,
      true,
      true,
      false,
    );
  }

  componentDidUpdate() {
    super.componentDidUpdate();
    // When the timer turns the icon to 'refresh', this runs once more, finds the icon is no longer
    // 'home' and leaves no timer pending.
    this.restartStateIconTimer();
  }

  componentWillUnmount() {
    // A timer left running would change the state of an unmounted wall.
    clearTimeout(this.stateIconTimer);
    super.componentWillUnmount();
  }

  /** Changes the state through the update gate; it stays open only when `closeAfter` is false. */
  mySetState(changes: Partial<HomePageState>, closeAfter = true) {
    this.feed.change(changes, closeAfter);
  }

  /**
   * Clears before testing the icon, so at most one timer is pending and leaving 'home' cancels it.
   */
  private restartStateIconTimer() {
    clearTimeout(this.stateIconTimer);
    if (this.state.icon !== 'home') return;
    this.stateIconTimer = setTimeout(() => this.mySetState({ icon: 'refresh' }), STATE_ICON_MS);
  }

  /** Any scroll of the wall closes the search results. */
  onScrollOffset = (offset: number) => {
    // The test spares a state change on scroll events while no results are open.
    if (this.state.search) this.mySetState({ search: false });
    this.feed.onScrollOffset(offset);
  };

  // Member search

  onSearchText = (text: string) => {
    this.mySetState({ text }, false);
    // The text is passed on directly because `state.text` may not hold the new value yet.
    this.fetchSearch(text);
  };

  fetchSearch(text: string) {
    if (text.length < SEARCH_MIN_LENGTH) {
      this.mySetState({ search: false, searching: false }, false);
      return;
    }
    // While a search is marked as running, further typing changes the field but sends nothing.
    if (this.state.searching) return;
    void this.Search(text);
  }

  /**
   * A failure shows a notice and leaves earlier results as they were, records open the results,
   * and a refusal closes them. Both busy flags are cleared last, whichever of these came back.
   */
  async Search(text: string) {
    this.mySetState({ searching: true, refreshing: true }, false);
    const found = await requestMemberSearch(this.state.token, text);
    if (found.kind === 'failed') showNotice(texts.homeWall.searchFailed);
    if (found.kind === 'records') this.mySetState({ search: true, results: found.records }, false);
    if (found.kind === 'refused') this.mySetState({ search: false }, false);
    this.mySetState({ searching: false, refreshing: false }, false);
  }

  /**
   * Closes the results before leaving, so they do not cover the wall on return; the typed text
   * stays.
   */
  private chooseSearchResult = (person: PersonRecord) => {
    this.mySetState({ search: false, searching: false }, false);
    this.goToThisUser(person.id, person.full_name);
  };

  // Where the wall leads

  private push(route: RouteRecord) {
    this.props.navigator.push(route);
  }

  /**
   * Like its neighbours, builds the route when pressed, from the state at that moment.
   */
  goAwards = () => this.push(awardsRoute(forWallMember(this.state)));

  goNotification = () => this.push(notificationsRoute(forWallMember(this.state)));

  goSetting = () => this.push(settingsRoute(forWallMember(this.state)));

  goYoutube = () => this.push(sendYoutubeRoute(this.state));

  goMyAlbum = () => this.push(myAlbumRoute(this.state));

  // Layout

  render() {
    // Focus holds the update gate open while the member types, and blur releases it. The results
    // start below the search field, which therefore stays reachable.
    return (
      <View style={styles.screen}>
        <WallTitleBar onPostVideo={this.goYoutube} onMyAlbum={this.goMyAlbum} />
        <View style={styles.wall}>
          <RefreshableList
            testID="wall-list"
            {...this.feed.listProps()}
            renderItem={this.renderCard}
            onScrollOffset={this.onScrollOffset}
            header={
              <SearchField
                text={this.state.text}
                onChangeText={this.onSearchText}
                onFocus={() => this.feed.holdGateOpen(true)}
                onBlur={() => this.feed.holdGateOpen(false)}
              />
            }
            footer={this.feed.listEnd(this.state.loading)}
          />
          {this.state.search ? (
            <SearchResults
              results={this.state.results}
              top={SEARCH_FIELD_HEIGHT}
              onChoose={this.chooseSearchResult}
            />
          ) : null}
        </View>
        <WallFooter
          icon={this.state.icon}
          onRefresh={() => void this._onRefresh()}
          onNotifications={this.goNotification}
          onAwards={this.goAwards}
          onSettings={this.goSetting}
        />
        {this.add_com_template(() => this.setState({ search: false }))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.feedGround },
  wall: { flex: 1 },
});
