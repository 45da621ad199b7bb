import { Component, startTransition } from 'react';
import { StyleSheet, View } from 'react-native';

import { FooterBar } from './FooterBar';
import { NoticeHost } from './NoticeHost';
import { ScreenStack } from './navigation/ScreenStack';
import { UnknownScreen } from './navigation/UnknownScreen';
import type { HeldSignIn } from './navigation/heldSignIn';
import type {
  BuiltScene,
  ForeignRoute,
  KnownRoute,
  RouteRecord,
  StackNavigator,
} from './navigation/routeRecord';
import { preloadScreens } from './navigation/lazyScreen';
import { resolveRoute, routeTable } from './navigation/routeTable';
import { PushBannerHost } from '@/platform/push';
import { fetchLoginFromDb, openAccountDatabase, populateDatabase } from '@/core/accountStore';

const INITIAL_ROUTE: RouteRecord = { id: 'SplashPage', name: 'Index' };

const isKnownRoute = (route: RouteRecord): route is KnownRoute =>
  Object.hasOwn(routeTable, route.id);

type AppRootState = { screensShown: boolean };

/** The top of the app: opens the account store, holds the sign-in values, builds every screen. */
export default class AppRoot extends Component<object, AppRootState> {
  state: AppRootState = { screensShown: false };
  private held: HeldSignIn = {};
  private vibration = true;
  private notification = true;
  private readonly db = openAccountDatabase();

  constructor(props: object) {
    super(props);
    populateDatabase(this.db);
  }

  componentDidMount() {
    // Drawn as a transition, the first screen renders in slices between which the page can
    // answer; until it is in place the page shows its own splash.
    startTransition(() => this.setState({ screensShown: true }));
    void fetchLoginFromDb(this.db).then((read) => {
      // A failed read leaves both preferences on.
      if (read.kind !== 'done') return;
      this.vibration = read.value.vibration;
      this.notification = read.value.notification;
    });
  }

  componentDidUpdate(_props: object, before: AppRootState) {
    // The other screens' code comes once the first screen is in place, not in its way.
    if (this.state.screensShown && !before.screensShown) void preloadScreens();
  }

  renderScene = (route: RouteRecord, navigator: StackNavigator): BuiltScene =>
    isKnownRoute(route)
      ? this.knownScene(route, navigator)
      : { scene: this.noRoute(route, navigator) };

  private knownScene(route: KnownRoute, navigator: StackNavigator): BuiltScene {
    const resolved = resolveRoute(route, this.held, {
      vibration: this.vibration,
      notification: this.notification,
    });
    this.held = resolved.held;
    const built = resolved.scene(navigator);
    if (resolved.footerWeight === undefined) return built;
    const scene = (
      <View style={styles.column}>
        <View style={styles.screen}>{built.scene}</View>
        <View style={{ flex: resolved.footerWeight }} testID="footer-box">
          <FooterBar
            navigator={navigator}
            token={this.held.token}
            id_user={this.held.memberId}
            inhome={false}
          />
        </View>
      </View>
    );
    return { scene, ready: built.ready };
  }

  /** A record of an id the root does not know shows the screen it brings along. */
  private noRoute(route: ForeignRoute, navigator: StackNavigator) {
    const Own = route.component;
    return (
      <View style={styles.fallback}>
        {Own ? (
          <Own navigator={navigator} route={route} {...route.passProps} />
        ) : (
          <UnknownScreen routeId={route.id} />
        )}
      </View>
    );
  }

  render() {
    return (
      // One landmark holds the whole app, so that assistive tools find where its content is.
      <View style={styles.root} role="main">
        {this.state.screensShown ? (
          <ScreenStack initialRoute={INITIAL_ROUTE} renderScene={this.renderScene} />
        ) : null}
        <NoticeHost />
        <PushBannerHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, flexDirection: 'column' },
  screen: { flex: 1 },
  fallback: { flex: 1, width: 200, height: 200 },
});
