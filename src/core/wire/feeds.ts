import type { Received, ServiceValue } from '@/lib/received';

import type { PersonRecord, VideoRecord } from './records';
import type { BaseAnswer, Held, RecordList, Version, WithoutVersion } from './shapes';

type Token = Held<string>;

/** The wall and the screens that show videos and members. */
export type FeedOperations = {
  /** The first page has no `start` and `large` the number 1; a further page `large` true. */
  get_wall_videos: {
    request:
      | { readonly user_id: Held<ServiceValue>; readonly large: 1; readonly version: Version }
      | {
          readonly user_id: Held<ServiceValue>;
          readonly start: number;
          readonly large: true;
          readonly version: Version;
        };
    answer: BaseAnswer & { readonly r?: RecordList<VideoRecord> };
  };
  /** The awards screen sends no `version`. */
  like_video: {
    request:
      | { readonly video_id: ServiceValue; readonly t: Token; readonly version: Version }
      | ({ readonly video_id: ServiceValue; readonly t: Token } & WithoutVersion);
    answer: BaseAnswer;
  };
  /** `v` is the video, `c` the text as typed; the awards screen sends no `version`. */
  add_comment: {
    request:
      | {
          readonly t: Token;
          readonly v: Held<ServiceValue>;
          readonly c: string;
          readonly version: Version;
        }
      | ({
          readonly t: Token;
          readonly v: Held<ServiceValue>;
          readonly c: string;
        } & WithoutVersion);
    answer: BaseAnswer;
  };
  /** The send-video screen sends no `version`. */
  search_users: {
    request:
      | { readonly t: Token; readonly term: string; readonly version: Version }
      | ({ readonly t: Token; readonly term: string } & WithoutVersion);
    answer: BaseAnswer & { readonly result?: RecordList<PersonRecord> };
  };
  /** The first page has no `start`; no `version` is sent. */
  get_award_videos: {
    request:
      | ({ readonly t: Token; readonly large: true; readonly start?: never } & WithoutVersion)
      | ({ readonly t: Token; readonly start: number; readonly large: true } & WithoutVersion);
    answer: BaseAnswer & { readonly r?: RecordList<VideoRecord> };
  };
  /** The album asks for page 0 only. */
  get_my_videos: {
    request: { readonly t: Token; readonly page: 0; readonly version: Version };
    answer: BaseAnswer & { readonly r?: RecordList<VideoRecord> };
  };
  delete_video: {
    request: { readonly t: Token; readonly video_id: ServiceValue; readonly version: Version };
    answer: BaseAnswer;
  };
  /** The first page has no `start`; `large` is always true. */
  get_user_videos: {
    request:
      | {
          readonly user_id: Held<ServiceValue>;
          readonly t: Token;
          readonly large: true;
          readonly start?: never;
          readonly version: Version;
        }
      | {
          readonly user_id: Held<ServiceValue>;
          readonly t: Token;
          readonly large: true;
          readonly start: number;
          readonly version: Version;
        };
    answer: BaseAnswer & { readonly r?: RecordList<VideoRecord> };
  };
  /** Nothing in the answer is read: the request is what counts the view. */
  view_video: {
    request: {
      readonly video_id: Held<ServiceValue>;
      readonly t: Token;
      readonly version: Version;
    };
    answer: BaseAnswer & { readonly views?: Received };
  };
  /** `v` is the video. */
  get_likers: {
    request: { readonly t: Token; readonly v: Held<ServiceValue>; readonly version: Version };
    answer: BaseAnswer & { readonly results?: RecordList<PersonRecord> };
  };
  /** `v` is the video. */
  get_taggers: {
    request: { readonly t: Token; readonly v: Held<ServiceValue>; readonly version: Version };
    answer: BaseAnswer & { readonly results?: RecordList<PersonRecord> };
  };
  report_video: {
    request: {
      readonly video_id: ServiceValue;
      readonly d: string;
      readonly user_id: Held<ServiceValue>;
      readonly version: Version;
    };
    answer: BaseAnswer;
  };
};
