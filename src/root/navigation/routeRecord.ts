import type { ComponentType, ReactElement } from 'react';

import type { ServiceValue } from '@/lib/received';

type NoParams = Readonly<Record<never, never>>;

/** The member a record is pushed for: their sign-in token and member id. */
type ForMember = { readonly token?: string; readonly id_user?: ServiceValue };

/** A video's likers or taggers, for the member who looks. */
type VideoPeople = {
  readonly token?: string;
  readonly id_video?: ServiceValue;
  readonly user_id?: ServiceValue;
};

/** What a record of each route id carries besides its id, its label and its entrance. */
export type RouteParamsById = {
  SplashPage: NoParams;
  SignUpPage: ForMember;
  LoginPage: NoParams;
  ShowVideo: {
    readonly token?: string;
    readonly id_youtube?: string;
    readonly id_video?: ServiceValue;
    readonly path?: string;
    readonly title?: string;
  };
  MyAlbum: { readonly token?: string };
  SendVideo: ForMember & { readonly from?: boolean; readonly what?: string };
  HomePage: ForMember & {
    readonly name_user?: string;
    readonly co_user?: string;
    readonly pic_user?: string;
  };
  Likers: VideoPeople;
  Awards: ForMember;
  Taggers: VideoPeople;
  PageUser: ForMember & { readonly me?: ServiceValue; readonly name_user?: string };
  Setting: ForMember;
  About: { readonly token?: string };
  NotificationPage: ForMember;
};

/** The route ids the root knows. */
export type RouteId = keyof RouteParamsById;

/** How a screen enters the stack. */
export type SceneConfig = {
  readonly from: 'right' | 'bottom' | 'none';
  readonly durationMs: number;
};

type RouteCommon = {
  /** A label for the pusher's own use; the root never reads it. */
  readonly name?: string;
  readonly sceneConfig?: SceneConfig;
};

/** The record of one known route id. */
export type RouteOf<Id extends RouteId> = { readonly id: Id } & RouteCommon & RouteParamsById[Id];

/** A record of an id the root knows. */
export type KnownRoute = { [Id in RouteId]: RouteOf<Id> }[RouteId];

/** What a foreign record's own screen receives besides its `passProps`. */
export type ForeignScreenProps = { readonly navigator: Navigator; readonly route: ForeignRoute };

/** A record of an id the root does not know: it may bring its own screen. */
export type ForeignRoute = RouteCommon & {
  readonly id: string & {};
  readonly component?: ComponentType<ForeignScreenProps & Record<string, unknown>>;
  readonly passProps?: Readonly<Record<string, unknown>>;
};

/** What a screen pushes to move on; the root turns it into a screen. */
export type RouteRecord = KnownRoute | ForeignRoute;

/** The stack as screens see it: they push records and pop themselves. */
export type Navigator = {
  push(route: RouteRecord): void;
  pop(): void;
};

/** The whole stack, which also starts over: the screens that end a member's visit use it. */
export type StackNavigator = Navigator & {
  /** Unmounts every screen and leaves the record's screen alone on the stack. */
  resetTo(route: RouteRecord): void;
};

/** A screen as the stack receives it: shown at once, or once `ready` settles when it has one. */
export type BuiltScene = { readonly scene: ReactElement; readonly ready?: Promise<void> };

/** A screen that started its first work as it was pushed: its parameters with that work. */
export type OpenedAhead<Params> = { readonly params: Params; readonly ready: Promise<void> };
