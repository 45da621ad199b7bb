import type { BaseAnswer, Version } from './shapes';

/** Push messaging. */
export type PushOperations = {
  /** `t` is the member's sign-in token, or the push token itself when signed out. */
  s_n_i: {
    request: {
      readonly t: string;
      readonly id: string;
      readonly ty: 'a';
      readonly version: Version;
    };
    answer: BaseAnswer;
  };
};
