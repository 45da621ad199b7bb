import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { RouteRecord, StackNavigator } from '@/root/navigation/routeRecord';
import { sqlite } from '@/platform/sqlite';
import {
  ACCOUNT_DATABASE,
  loadStoredLogins,
  populateDatabase,
  saveSignIn,
  type StoredLogin,
} from '@/core/accountStore';
import { FAILURES, FakeEndpoint } from '@/core/testing/fakeEndpoint';
import { drain, pass, setUpFakeScreenClock } from '@/core/testing/screenClock';
import type { SignInAnswer } from '@/core/signInAnswer';

import { SplashPage } from '../SplashPage';
import type { SplashState } from '../splash/splashState';
import { splashShared } from '../splash/splashShared';

/** A successful sign-in answer of member 7. */
export const MEMBER_ANSWER: SignInAnswer = {
  s: 1,
  t: 'tok-new',
  i: { i: 7, f: 'Ann Lee', n: 'ann', co: 'LB', p: 'uploads/users/7/128_a.png', e: 'a@x.org' },
  vibration: 1,
  notification: 0,
};

/** Fresh shared splash values, the fake endpoint and the fake clock for every test. */
export function setUpSplashTests() {
  const endpoint = new FakeEndpoint();
  setUpFakeScreenClock();
  beforeEach(() => {
    splashShared.current = undefined;
    splashShared.remembered = {};
    endpoint.requests.length = 0;
    endpoint.install();
  });
  afterEach(() => endpoint.uninstall());
  return endpoint;
}

export { FAILURES, drain, pass };

/** The account store as the root leaves it: both tables created. */
export const accountDb = () => {
  const db = sqlite.openDatabase(ACCOUNT_DATABASE);
  populateDatabase(db);
  return db;
};

/** Renders a splash screen, over a store the root has prepared, with a recording navigator. */
export async function openSplash() {
  accountDb();
  /** Every record the splash moved on to, pushed or started over with. */
  const pushed: RouteRecord[] = [];
  const startedOver: RouteRecord[] = [];
  const navigator: StackNavigator = {
    push: (route) => void pushed.push(route),
    pop: () => {},
    resetTo: (route) => {
      pushed.push(route);
      startedOver.push(route);
    },
  };
  const ref = createRef<SplashPage>();
  render(<SplashPage ref={ref} navigator={navigator} />);
  await drain();
  const splash = ref.current as SplashPage;
  return {
    splash,
    pushed,
    startedOver,
    /** Sets screen state directly, as a control the panel keeps hidden would. */
    show: (state: Partial<SplashState>) =>
      act(() => splash.setState((current) => ({ ...current, ...state }))),
  };
}

/** Stores a sign-in as an earlier visit did: by token, or (password screen) by name and password. */
export async function storeSignIn(by: 'token' | 'password') {
  const db = accountDb();
  const answer = { ...MEMBER_ANSWER, t: 'tok-stored' };
  await saveSignIn(
    db,
    by === 'token'
      ? { kind: 'answer', answer, password: '' }
      : { kind: 'typedUserName', answer, userName: 'ann', password: 'pw-ann' },
  );
}

/** The sign-ins the store holds now. */
export async function storedLogins(): Promise<StoredLogin[]> {
  const read = await loadStoredLogins(accountDb());
  if (read.kind !== 'done') throw new Error('store read failed');
  return read.value;
}
