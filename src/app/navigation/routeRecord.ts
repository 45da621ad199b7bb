import type { ComponentType } from 'react';

import type { ServiceValue } from '@/core/received';

/** The route ids the root knows. */
export const ROUTE_IDS = [
  'SplashPage',
  'SignUpPage',
  'LoginPage',
  'ShowVideo',
  'MyAlbum',
  'SendVideo',
  'HomePage',
  'Likers',
  'Awards',
  'Taggers',
  'PageUser',
  'Setting',
  'About',
  'NotificationPage',
] as const;

export type RouteId = (typeof ROUTE_IDS)[number];

/** How a screen enters the stack. */
export type SceneConfig = {
  readonly from: 'right' | 'bottom' | 'none';
  readonly durationMs: number;
};

/** What a screen pushes to move on; the root turns it into a screen. */
export type RouteRecord = {
  readonly id: RouteId | (string & {});
  /** A label for the pusher's own use; the root never reads it. */
  readonly name?: string;
  readonly token?: string;
  readonly id_user?: ServiceValue;
  readonly user_id?: ServiceValue;
  readonly me?: ServiceValue;
  readonly name_user?: string;
  readonly co_user?: string;
  readonly pic_user?: string;
  readonly id_video?: ServiceValue;
  readonly id_youtube?: string;
  readonly path?: string;
  readonly title?: string;
  readonly from?: boolean;
  readonly what?: string;
  readonly sceneConfig?: SceneConfig;
  /** Only for ids the root does not know. */
  readonly component?: ComponentType<Record<string, unknown>>;
  readonly passProps?: Readonly<Record<string, unknown>>;
};

/** The stack as screens see it: they push records and pop themselves. */
export type Navigator = {
  push(route: RouteRecord): void;
  pop(): void;
};

export const isKnownRouteId = (id: string): id is RouteId =>
  (ROUTE_IDS as readonly string[]).includes(id);
