import type { Received, ServiceValue } from '@/lib/received';

import type { BaseAnswer, Held, WithoutVersion } from './shapes';

type Token = Held<string>;

/** The answer held as JSON text in `response`, which the client parses again. */
export type InnerAnswer = BaseAnswer & { readonly video_id?: Received };

/** `response` is present on acceptance; without it `s` tells why the link was refused. */
type PostingAnswer = BaseAnswer & { readonly response?: Received };

/** Posting videos. */
export type PostingOperations = {
  /** `u` is the link exactly as typed. */
  insert_from_url: {
    request: { readonly t: Token; readonly u: string } & WithoutVersion;
    answer: PostingAnswer;
  };
  /** `video_id` is the one `insert_from_url` gave; `ti` the title and `taggers` the tagged ids. */
  post_video: {
    request: {
      readonly t: Token;
      readonly video_id: ServiceValue;
      readonly ti: string;
      readonly taggers: string;
    } & WithoutVersion;
    answer: PostingAnswer;
  };
};
