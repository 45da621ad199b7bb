import type { ServiceValue } from '@/lib/received';

// The records of the list answers as the service sends them: every field listed here is sent.
// The client reads them tolerantly (`core/records.ts`); the service builds them to these types.

/** A member id or video id: the client passes it on in the JSON type it arrived in. */
type Identifier = ServiceValue;

/** A comment inside a video record. */
export type CommentRecord = {
  /** The commenter's display name. */
  readonly f: string;
  /** The commenter's picture path; empty when they have none. */
  readonly p: string;
  /** The text, or a sticker number. */
  readonly c: string;
  /** The commenter's country key. */
  readonly co: string;
  /** The commenter. */
  readonly u: Identifier;
};

export type VideoRecord = {
  readonly video_id: Identifier;
  readonly video_title: string;
  /** Empty for a file on the service's own servers. */
  readonly youtube_id: string;
  readonly video_path: string;
  /** 2 (or "2") the video server, anything else the website. */
  readonly video_server: ServiceValue;
  readonly video_owner: Identifier;
  readonly full_name: string;
  readonly user_image: string;
  /** The poster's country key, despite the name. */
  readonly user_picture: string;
  readonly upload_time: string;
  /** A whole number, as a number or as its decimal text. */
  readonly likes: number | string;
  /** 1 when the signed-in member has liked the video. */
  readonly liked: 0 | 1;
  readonly tagers: ServiceValue;
  readonly views: ServiceValue;
  /** In the order they are shown. */
  readonly comments: readonly CommentRecord[];
};

/** A member in a search result, a likers or a taggers list. */
export type PersonRecord = {
  readonly id: Identifier;
  readonly full_name: string;
  /** Empty or absent when the member has no picture. */
  readonly picture?: string;
  readonly country: string;
  /** A short line about the member, shown by the likers list. */
  readonly social: string;
};

/** 1 a like, 2 a comment, 3 a tag; the client compares it loosely. */
export type NotificationType = 1 | 2 | 3 | '1' | '2' | '3';

/** What another member did to one of the signed-in member's videos. */
export type NotificationRecord = {
  readonly type: NotificationType;
  /** The member who did it. */
  readonly owner: Identifier;
  readonly full_name: string;
  /** Empty or absent when the member has no picture. */
  readonly picture?: string;
  readonly video_id: Identifier;
  readonly video_path: string;
  readonly video_server: ServiceValue;
  readonly youtube_id: string;
  readonly video_title: string;
  /** A short text the service composes, shown as it is. */
  readonly social: string;
};
