/*
 * Maps each route id to the component to show, the tag of the held-value update that goes with it,
 * a function that builds the screen's parameters, and an optional footer weight. Parameters are
 * drawn from two sources: the pushed record and the root's held values. Because the table is typed
 * as a Record over RouteId, adding an id without an entry here fails type checking.
 */
import type { ComponentType } from 'react';

import { RouteShell } from './RouteShell';
import type { HeldSignIn, HeldUpdate } from './heldSignIn';
import type { RouteId, RouteRecord } from './routeRecord';
import { Awards } from '@/feeds/Awards';
import { HomePage } from '@/feeds/HomePage';
import { Likers, Taggers } from '@/feeds/LikersAndTaggers';
import { MyAlbum } from '@/feeds/MyAlbum';
import { PageUser } from '@/feeds/PageUser';
import { ShowVideo } from '@/feeds/ShowVideo';
import { SendVideo } from '@/posting/SendVideo';
import { LoginPage } from '@/signin/LoginPage';
import { SignUpPage } from '@/signin/SignUpPage';
import { SplashPage } from '@/signin/SplashPage';

/** The root's held values a screen's parameters may draw on, after the record's update. */
export type HeldValues = HeldSignIn & {
  readonly vibration: boolean;
  readonly notification: boolean;
};

export type ScreenParams = Readonly<Record<string, unknown>>;

export type RouteEntry = {
  /** Built with `navigator` and the parameters below. */
  readonly screen: ComponentType<any>;
  readonly held: HeldUpdate;
  /**
   * Expects `held` as it stands after this entry's update, so a builder that reads `held.name` or
   * `held.memberId` sees the values belonging to the new screen.
   */
  readonly params: (route: RouteRecord, held: HeldValues) => ScreenParams;
  /** Flex weight of the footer bar's box under the screen; absent: no footer. */
  readonly footerWeight?: number;
};

const FOOTER = 0.08;

/**
 * Call this once per entry at module level, as the table does: each call makes a new component
 * type, and a new type on every render would make React remount the screen. The props are spread
 * after `title`, so a parameter named `title` would replace the heading.
 */
function shell(title: string): ComponentType<any> {
  const Screen = (props: Record<string, unknown>) => <RouteShell title={title} {...props} />;
  Screen.displayName = title;
  return Screen;
}

/**
 * Returns a builder that copies just the named fields. A field the record lacks is still present
 * as undefined: `fromRecord('token', 'id_user')` on a record with only token 't' gives `{ token:
 * 't', id_user: undefined }`. Spread it before the held values, since an undefined from here would
 * overwrite an earlier key.
 */
const fromRecord =
  <K extends keyof RouteRecord>(...keys: K[]) =>
  (route: RouteRecord): ScreenParams =>
    Object.fromEntries(keys.map((key) => [key, route[key]]));

/**
 * Country and picture come from the held values, even when the record carries its own `co_user` or
 * `pic_user`.
 */
const heldProfile = (held: HeldValues) => ({
  co_user: held.country,
  pic_user: held.picture,
});

export const routeTable: Readonly<Record<RouteId, RouteEntry>> = {
  SplashPage: { screen: SplashPage, held: 'none', params: () => ({}) },
  SignUpPage: { screen: SignUpPage, held: 'none', params: () => ({}) },
  LoginPage: { screen: LoginPage, held: 'none', params: () => ({}) },
  ShowVideo: {
    screen: ShowVideo,
    held: 'none',
    // The record's `title` reaches the player under the name `vtitle`.
    params: (route) => ({
      ...fromRecord('token', 'id_youtube', 'id_video', 'path')(route),
      vtitle: route.title,
    }),
  },
  MyAlbum: {
    screen: MyAlbum,
    held: 'none',
    // Takes nothing from the record, so fields pushed with this id have no effect on the
    // parameters.
    params: (_route, held) => ({
      token: held.token,
      user_id: held.memberId,
      picture: held.picture,
      userName: held.name,
    }),
    footerWeight: FOOTER,
  },
  SendVideo: {
    screen: SendVideo,
    held: 'tokenAndMember',
    params: fromRecord('token', 'id_user', 'from', 'what'),
    footerWeight: FOOTER,
  },
  HomePage: {
    screen: HomePage,
    held: 'home',
    params: (route, held) => ({
      ...fromRecord('token', 'id_user')(route),
      name_user: held.name,
      ...heldProfile(held),
    }),
  },
  Likers: {
    screen: Likers,
    held: 'token',
    params: fromRecord('token', 'id_video', 'user_id'),
    footerWeight: FOOTER,
  },
  Awards: {
    screen: Awards,
    held: 'token',
    params: (route, held) => ({
      ...fromRecord('token', 'id_user')(route),
      name_user: held.name,
      ...heldProfile(held),
    }),
    footerWeight: FOOTER,
  },
  Taggers: {
    screen: Taggers,
    held: 'token',
    params: fromRecord('token', 'id_video', 'user_id'),
    footerWeight: FOOTER,
  },
  PageUser: {
    screen: PageUser,
    held: 'token',
    // `name_user` is the record's here, unlike in HomePage and Awards where it is the held name;
    // the held name and id therefore travel under keys of their own.
    params: (route, held) => ({
      ...fromRecord('token', 'id_user', 'me', 'name_user')(route),
      ...heldProfile(held),
      held_name: held.name,
      held_id: held.memberId,
    }),
    footerWeight: FOOTER,
  },
  Setting: {
    screen: shell('setting'),
    held: 'tokenAndMember',
    params: (route, held) => ({
      ...fromRecord('token', 'id_user')(route),
      vibration: held.vibration,
      notification: held.notification,
      fullName: held.name,
      userpicture: held.picture,
    }),
    footerWeight: FOOTER,
  },
  About: {
    screen: shell('about'),
    held: 'token',
    // The token is the record's, but the member id is the held one.
    params: (route, held) => ({ token: route.token, user_id: held.memberId }),
    footerWeight: FOOTER,
  },
  NotificationPage: {
    screen: shell('notifications'),
    held: 'tokenAndMember',
    params: fromRecord('token', 'id_user'),
    footerWeight: 0.1,
  },
};
