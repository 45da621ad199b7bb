// .tsx like its implementations: the resolvers try every platform of one extension before the
// next extension, so a .ts here would shadow them.
import type { ComponentType } from 'react';

/** The fields a notification carries, as the service sent them. */
export type PushData = Readonly<Record<string, unknown>>;

/**
 * A delivered notification: its fields at the top level and again under `data`; `userInteraction`
 * is 1 when the member tapped it.
 */
export type PushNotification = PushData & {
  readonly userInteraction: number;
  readonly data: PushData;
};

export type PushConfiguration = {
  readonly senderId: string;
  /** The browser's push channel (server-sent events); phones use the platform's push service. */
  readonly channelUrl: string;
  /** Called with the device push token whenever the platform delivers one. */
  readonly onRegister: (deviceToken: string) => void;
  readonly onNotification: (notification: PushNotification) => void;
  readonly permissions: {
    readonly alert: boolean;
    readonly badge: boolean;
    readonly sound: boolean;
  };
  /** Deliver the notification that launched the app. */
  readonly popInitialNotification: boolean;
  /** Ask the member for permission. */
  readonly requestPermissions: boolean;
};

export interface PushMessaging {
  /** Replaces the earlier configuration: only the latest handlers receive what comes next. */
  configure(configuration: PushConfiguration): void;
}

export declare const pushMessaging: PushMessaging;

/** Draws notifications that arrive while the app is open, where the platform does not. */
export declare const PushBannerHost: ComponentType;
