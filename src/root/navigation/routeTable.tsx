import { createElement, type ComponentType } from 'react';

import { applyRoute, type HeldSignIn, type HeldUpdate } from './heldSignIn';
import { lazyScreen } from './lazyScreen';
import type {
  BuiltScene,
  Navigator,
  OpenedAhead,
  RouteId,
  RouteOf,
  StackNavigator,
} from './routeRecord';
import { SplashPage } from '@/signin/SplashPage';

/** The root's held values a screen's parameters may draw on, after the record's update. */
export type HeldValues = HeldSignIn & Preferences;

type NavigatorProp = { readonly navigator: Navigator };

/** How the root builds the screen of a route id. */
export type RouteEntry<Id extends RouteId> = {
  readonly held: HeldUpdate;
  /** What the screen receives besides the navigator. */
  readonly params: (route: RouteOf<Id>, held: HeldValues) => object;
  /** The screen, built with `navigator` and the parameters. */
  readonly scene: (route: RouteOf<Id>, held: HeldValues, navigator: StackNavigator) => BuiltScene;
  /** Flex weight of the footer bar's box under the screen; absent: no footer. */
  readonly footerWeight?: number;
};

/** One entry per route id: a missing id, or a screen that takes other parameters, does not compile. */
export type RouteTable = { readonly [Id in RouteId]: RouteEntry<Id> };

/** An entry whose `params` build exactly what its screen takes besides the navigator. */
function entry<Id extends RouteId, Props extends NavigatorProp>(definition: {
  readonly screen: ComponentType<Props>;
  readonly held: HeldUpdate;
  readonly params: (route: RouteOf<Id>, held: HeldValues) => Omit<Props, 'navigator'>;
  readonly footerWeight?: number;
  /** Starts the screen's first work as it is pushed, where the screen can. */
  readonly openAhead?: (
    params: Omit<Props, 'navigator'>,
  ) => OpenedAhead<Omit<Props, 'navigator'>> | undefined;
}): RouteEntry<Id> {
  const { screen, params, openAhead } = definition;
  return {
    held: definition.held,
    params,
    scene: (route, held, navigator: Navigator) => {
      const own = params(route, held);
      const ahead = openAhead?.(own);
      // The props are the parameters and the navigator, which the compiler cannot join for a
      // generic Props. Every screen gets the whole stack; most of them name only push and pop.
      const props = { ...(ahead?.params ?? own), navigator } as Props;
      return { scene: createElement(screen, props), ready: ahead?.ready };
    },
    footerWeight: definition.footerWeight,
  };
}

const FOOTER = 0.08;

type LaterScreens = typeof import('./laterScreens');

/** The later screens' module once it has arrived: only then can a screen open ahead. */
let laterScreensIn: LaterScreens | undefined;

const loadLaterScreens = () => import('./laterScreens').then((later) => (laterScreensIn = later));

const noParams = () => ({});

const heldProfile = (held: HeldValues) => ({
  co_user: held.country,
  pic_user: held.picture,
});

export const routeTable: RouteTable = {
  // The first screen is in the first bundle; every other one loads with the others, when first
  // pushed or while the splash shows. It starts each visit, so nothing of the member who signed
  // out is held for the next one.
  SplashPage: entry({ screen: SplashPage, held: 'forget', params: noParams }),
  SignUpPage: entry({
    screen: lazyScreen(() => loadLaterScreens().then((m) => m.laterScreens.SignUpPage())),
    held: 'none',
    params: noParams,
  }),
  LoginPage: entry({
    screen: lazyScreen(() => loadLaterScreens().then((m) => m.laterScreens.LoginPage())),
    held: 'none',
    params: noParams,
  }),
  ShowVideo: entry({
    screen: lazyScreen(() => loadLaterScreens().then((m) => m.laterScreens.ShowVideo())),
    held: 'none',
    params: ({ token, id_youtube, id_video, path, title }: RouteOf<'ShowVideo'>) => ({
      token,
      id_youtube,
      id_video,
      path,
      vtitle: title,
    }),
  }),
  MyAlbum: entry({
    screen: lazyScreen(() => loadLaterScreens().then((m) => m.laterScreens.MyAlbum())),
    held: 'none',
    params: (_route: RouteOf<'MyAlbum'>, held) => ({
      token: held.token,
      user_id: held.memberId,
      picture: held.picture,
      userName: held.name,
    }),
    footerWeight: FOOTER,
  }),
  SendVideo: entry({
    screen: lazyScreen(() => loadLaterScreens().then((m) => m.laterScreens.SendVideo())),
    held: 'tokenAndMember',
    params: ({ token, id_user, from, what }: RouteOf<'SendVideo'>) => ({
      token,
      id_user,
      from,
      what,
    }),
    footerWeight: FOOTER,
  }),
  HomePage: entry({
    screen: lazyScreen(() => loadLaterScreens().then((m) => m.laterScreens.HomePage())),
    held: 'home',
    params: ({ token, id_user }: RouteOf<'HomePage'>, held) => ({
      token,
      id_user,
      name_user: held.name,
      ...heldProfile(held),
    }),
    // The wall asks for its first page as it is pushed, to show with it.
    openAhead: (params) => laterScreensIn?.laterScreens.HomePage().openAhead(params),
  }),
  Likers: entry({
    screen: lazyScreen(() => loadLaterScreens().then((m) => m.laterScreens.Likers())),
    held: 'token',
    params: ({ token, id_video, user_id }: RouteOf<'Likers'>) => ({ token, id_video, user_id }),
    footerWeight: FOOTER,
  }),
  Awards: entry({
    screen: lazyScreen(() => loadLaterScreens().then((m) => m.laterScreens.Awards())),
    held: 'token',
    params: ({ token, id_user }: RouteOf<'Awards'>, held) => ({
      token,
      id_user,
      name_user: held.name,
      ...heldProfile(held),
    }),
    footerWeight: FOOTER,
  }),
  Taggers: entry({
    screen: lazyScreen(() => loadLaterScreens().then((m) => m.laterScreens.Taggers())),
    held: 'token',
    params: ({ token, id_video, user_id }: RouteOf<'Taggers'>) => ({ token, id_video, user_id }),
    footerWeight: FOOTER,
  }),
  PageUser: entry({
    screen: lazyScreen(() => loadLaterScreens().then((m) => m.laterScreens.PageUser())),
    held: 'token',
    params: ({ token, id_user, me, name_user }: RouteOf<'PageUser'>, held) => ({
      token,
      id_user,
      me,
      name_user,
      ...heldProfile(held),
      held_name: held.name,
      held_id: held.memberId,
    }),
    footerWeight: FOOTER,
  }),
  Setting: entry({
    screen: lazyScreen(() => loadLaterScreens().then((m) => m.laterScreens.Setting())),
    held: 'tokenAndMember',
    params: ({ token, id_user }: RouteOf<'Setting'>, held) => ({
      token,
      id_user,
      vibration: held.vibration,
      notification: held.notification,
      fullName: held.name,
      userpicture: held.picture,
    }),
    footerWeight: FOOTER,
  }),
  About: entry({
    screen: lazyScreen(() => loadLaterScreens().then((m) => m.laterScreens.About())),
    held: 'token',
    params: ({ token }: RouteOf<'About'>, held) => ({ token, user_id: held.memberId }),
    footerWeight: FOOTER,
  }),
  NotificationPage: entry({
    screen: lazyScreen(() => loadLaterScreens().then((m) => m.laterScreens.NotificationPage())),
    held: 'tokenAndMember',
    params: ({ token, id_user }: RouteOf<'NotificationPage'>) => ({ token, id_user }),
    footerWeight: 0.1,
  }),
};

/** The preferences the root read from the account store. */
export type Preferences = { readonly vibration: boolean; readonly notification: boolean };

/**
 * What the root makes of a known record: the held values after the record's update, the
 * parameters its screen receives, the screen itself and the footer under it.
 */
export function resolveRoute<Id extends RouteId>(
  route: RouteOf<Id>,
  held: HeldSignIn,
  preferences: Preferences,
) {
  const found: RouteTable[Id] = routeTable[route.id];
  const next = applyRoute(held, route, found.held);
  const values: HeldValues = { ...next, ...preferences };
  return {
    held: next,
    params: found.params(route, values),
    scene: (navigator: StackNavigator) => found.scene(route, values, navigator),
    footerWeight: found.footerWeight,
  };
}
