import type { Received } from '@/lib/received';

import type { NotificationRecord } from './records';
import type { BaseAnswer, Held, NoInput, RecordList, Version } from './shapes';

type Token = Held<string>;

/** The settings, notifications and about screens. */
export type SettingsOperations = {
  /** One switch per request: `n` notifications or `v` vibration, with its new state. */
  update_settings: {
    request:
      | { readonly t: Token; readonly n: boolean; readonly version: Version }
      | { readonly t: Token; readonly v: boolean; readonly version: Version };
    answer: BaseAnswer;
  };
  /** Only the values the member confirmed, in this order; the others are left out. */
  s_u_i: {
    request: {
      readonly t: Token;
      readonly e?: string;
      readonly p?: string;
      readonly c?: string;
      readonly n?: string;
      readonly version: Version;
    };
    answer: BaseAnswer;
  };
  list_my_notifications: {
    request: { readonly t: Token; readonly version: Version };
    answer: BaseAnswer & { readonly r?: RecordList<NotificationRecord> };
  };
  /** Sent with `op` alone. */
  get_about: {
    request: NoInput;
    answer: BaseAnswer & { readonly content?: Received };
  };
};
