/*
 * Renders the whole root over a store and an endpoint made for tests, then pushes route records
 * through the real screen stack. The cases look at which screen is built and which props it gets,
 * since the root fills these from the stored preferences and from sign-in values held over from
 * earlier records. Login rows must be stored before the root starts, because it reads them once on
 * mounting. Pushes come only after that read has settled.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import AppRoot from './AppRoot';
import { ScreenStack } from './navigation/ScreenStack';
import type { Navigator, RouteRecord, SceneConfig } from './navigation/routeRecord';
import { sqlite } from '@/platform/sqlite';
import { ACCOUNT_DATABASE, CREATE_LOGIN_TABLE } from '@/core/accountStore';
import { FakeEndpoint } from '@/core/testing/fakeEndpoint';
import { settle } from '@/lib/testing/settle';
import { Awards } from '@/feeds/Awards';
import { HomePage } from '@/feeds/HomePage';
import { Setting } from '@/settings/Setting';

/** Stores login rows before the root starts, as an earlier run of the app would have. */
function storeLoginRows(rows: readonly [vibration: unknown, notification: unknown][]) {
  // Opened under the same name as the root's own store, so the rows written here are the ones it
  // reads.
  const db = sqlite.openDatabase(ACCOUNT_DATABASE);
  db.executeSql(CREATE_LOGIN_TABLE, []);
  for (const [vibration, notification] of rows) {
    db.executeSql(
      'INSERT INTO login (token, user_name, pass, vibration, notification) VALUES (?,?,?,?,?)',
      ['tok', 'ann', '', vibration as never, notification as never],
    );
  }
}

// The records pushed here appear at once; a press in the app slides its screen in.
const NO_SLIDE: SceneConfig = { from: 'none', durationMs: 0 };

/** The last push has slid in and its screen's code has arrived: only that screen is on view. */
const pushShown = () =>
  waitFor(() => {
    // Two scenes are visible while one slides over the other, so a single one means the slide is
    // over.
    expect(screen.getAllByTestId('scene-visible')).toHaveLength(1);
    expect(screen.queryByTestId('scene-loading')).toBeNull();
  });

/** Renders the root and waits until its start-up read of the store is through. */
async function startApp() {
  const view = render(<AppRoot />);
  // Taking the navigator from the mounted stack lets a case push any record without a button that
  // leads to it.
  const stack = view.UNSAFE_getByType(ScreenStack).instance as ScreenStack;
  const navigator: Navigator = stack.navigator;
  // Each push waits until only the new screen is on view.
  const push = async (route: RouteRecord) => {
    act(() => navigator.push({ ...route, sceneConfig: NO_SLIDE }));
    await pushShown();
  };
  // Preferences are handed over when a screen is built; a push before the read is through would
  // get the defaults, both on.
  await settle();
  return { push };
}

/**
 * Earlier home walls stay mounted beneath the newer screens, so the last one found is the newest.
 */
const lastHomeWall = () => screen.UNSAFE_getAllByType(HomePage).at(-1) as { props: object };

// The home walls ask the service for videos; nobody answers here.
const endpoint = new FakeEndpoint();
beforeEach(() => endpoint.install());
afterEach(() => endpoint.uninstall());

describe('start-up', () => {
  it('opens the splash screen first, with no footer', async () => {
    await startApp();
    expect(screen.getByTestId('splash-wall')).toBeOnTheScreen();
    expect(screen.queryByTestId('footer-box')).toBeNull();
  });

  // Rows are given as vibration, then notification; the two booleans are the expected props in the
  // same order. Values may be texts or numbers, and with no row both are on. In the last case a 0
  // in the second row is enough to turn vibration off.
  it.each<[string, readonly [unknown, unknown][], boolean, boolean]>([
    ['no stored row', [], true, true],
    ['vibration "0", notification 1', [['0', 1]], false, true],
    ['vibration 1, notification 0', [[1, 0]], true, false],
    [
      'one row of two off',
      [
        [1, 1],
        [0, '1'],
      ],
      false,
      true,
    ],
  ])(
    'hands the settings screen the stored preferences: %s',
    async (_case, rows, vibration, notification) => {
      storeLoginRows(rows);
      const { push } = await startApp();
      await push({ id: 'Setting', token: 't', id_user: 7 });
      const settings = screen.UNSAFE_getByType(Setting) as { props: object };
      expect(settings.props).toMatchObject({ vibration, notification });
    },
  );
});

describe('building screens', () => {
  it('gives a home record without a name the earlier name, country and picture', async () => {
    const { push } = await startApp();
    await push({
      id: 'HomePage',
      token: 't1',
      id_user: 7,
      name_user: 'Ann',
      co_user: 'LB',
      pic_user: 'a.png',
    });
    // Has no name, so its "FR" and "b.png" are passed over together in favour of the held values,
    // while its token does replace the old one.
    await push({ id: 'HomePage', token: 't2', id_user: 7, co_user: 'FR', pic_user: 'b.png' });
    expect(lastHomeWall().props).toMatchObject({ token: 't2', name_user: 'Ann', co_user: 'LB' });
    // Brings only a token and an id; the rest shows what the root still holds, with "a.png"
    // proving that "b.png" was never taken up.
    await push({ id: 'Awards', token: 't2', id_user: 7 });
    expect(screen.UNSAFE_getByType(Awards).props).toMatchObject({
      token: 't2',
      id_user: 7,
      name_user: 'Ann',
      co_user: 'LB',
      pic_user: 'a.png',
    });
  });

  // The screen above has weight 1, so 0.1 gives the footer 0.1 / 1.1, about 9 percent of the
  // height, and 0.08 about 7 percent.
  it.each<['NotificationPage' | 'Awards', number]>([
    ['NotificationPage', 0.1],
    ['Awards', 0.08],
  ])('lays %s over a footer of weight %p that carries the held sign-in', async (id, weight) => {
    const { push } = await startApp();
    await push({ id: 'HomePage', token: 't1', id_user: 7, name_user: 'Ann' });
    await push({ id, token: 't3', id_user: 7 });
    expect(screen.getByTestId('footer-box')).toHaveStyle({ flex: weight });
    fireEvent.press(screen.getByTestId('footer-home'));
    // The footer's own push slides in, so the new wall has to be awaited.
    await pushShown();
    // The wall pushed at the start and the one opened from the footer.
    expect(screen.UNSAFE_getAllByType(HomePage)).toHaveLength(2);
    // The token comes from the latest record, the name from the home record before it.
    expect(lastHomeWall().props).toMatchObject({ token: 't3', id_user: 7, name_user: 'Ann' });
  });

  it('shows a foreign record with its own screen and props, and an unknown one as such', async () => {
    // Shows both a passed prop and the route id, which proves that the root hands over the two
    // together.
    const Own = ({ greeting, route }: { greeting: string; route: RouteRecord }) => (
      <Text>
        {greeting} {route.id}
      </Text>
    );
    const { push } = await startApp();
    await push({ id: 'Elsewhere', component: Own as never, passProps: { greeting: 'hello' } });
    expect(screen.getByText('hello Elsewhere')).toBeTruthy();
    // Neither a known id nor a component of its own, so the root falls back to its unknown screen.
    await push({ id: 'Nowhere' });
    await waitFor(() => expect(screen.getByTestId('unknown-screen')).toBeTruthy());
  });
});
