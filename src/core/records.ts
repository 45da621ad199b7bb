import type { ImageSourcePropType } from 'react-native';

import {
  retrieve_video_image,
  retrieve_video_path,
  websiteUrlPrefix,
  youtubeThumbnailUrlPrefix,
} from './config';
import { receivedId, receivedText, type ServiceValue } from '@/lib/received';

import type * as Wire from './wire';

// The records of the service's list answers, as the client reads them: the contract's records,
// every field but the key possibly missing or odd, so every reader is tolerant. Identifiers stay
// in the JSON type received.

/**
 * A contract record as received: any field may be missing, lists inside it too, but `Key`, which
 * every use of the record needs, is taken as sent.
 */
type Tolerant<Record, Key extends keyof Record = never> = {
  readonly [Field in Key]: Record[Field];
} & {
  readonly [Field in Exclude<keyof Record, Key>]?: Record[Field] extends readonly (infer Item)[]
    ? readonly Tolerant<Item>[]
    : Record[Field];
};

export type CommentRecord = Tolerant<Wire.CommentRecord>;

export type VideoRecord = Tolerant<Wire.VideoRecord, 'video_id'>;

export type PersonRecord = Tolerant<Wire.PersonRecord, 'id'>;

export type NotificationRecord = Tolerant<Wire.NotificationRecord>;

/** One comment as a card holds it for drawing. */
export type CommentRow = {
  readonly name?: string;
  readonly pic?: string;
  readonly content?: string;
  readonly co?: string;
  readonly id?: ServiceValue;
};

export const appLogoPicture: ImageSourcePropType = require('@/images/teskLogo.png');

/** The still picture of a video: YouTube's for YouTube videos, else the file's own still. */
export function videoStillAddress(video: VideoRecord): string {
  const youtubeId = receivedText(video.youtube_id, '');
  return youtubeId !== ''
    ? `${youtubeThumbnailUrlPrefix}${youtubeId}/0.jpg`
    : retrieve_video_image(receivedText(video.video_path, ''), video.video_server);
}

/** YouTube's still of a video, as the awards list always shows it. */
export const youtubeStillAddress = (video: VideoRecord) =>
  `${youtubeThumbnailUrlPrefix}${receivedText(video.youtube_id, '')}/0.jpg`;

/** Where the video file plays from (the player takes YouTube when the record has an id). */
export const playableAddress = (video: VideoRecord) =>
  retrieve_video_path(receivedText(video.video_path, ''), video.video_server);

/** The poster's picture on a card: the larger size of the stored one, or the app's logo. */
export function posterPicture(video: VideoRecord): ImageSourcePropType {
  const image = receivedText(video.user_image, '');
  return image === '' ? appLogoPicture : { uri: websiteUrlPrefix + image.replace('128', '512') };
}

/** The poster's picture on the awards list: the stored one as it is, no fallback. */
export const awardsPosterPicture = (video: VideoRecord): ImageSourcePropType => ({
  uri: websiteUrlPrefix + receivedText(video.user_image, ''),
});

/** A commenter's picture, or the app's logo when there is none. */
export function commenterPicture(pic: string | undefined): ImageSourcePropType {
  const path = receivedText(pic, '');
  return path === '' ? appLogoPicture : { uri: websiteUrlPrefix + path };
}

/** A listed member's picture (person or notification record), or the logo the website serves. */
export function personPictureAddress(person: PersonRecord | NotificationRecord): string {
  const picture = receivedText(person.picture, '');
  return websiteUrlPrefix + (picture === '' ? 'uploads/teskLogo.png' : picture);
}

/** The like count after the member's own like: the leading whole number plus one. */
export function likesAfterLike(likes: unknown): number {
  const count =
    typeof likes === 'number' ? Math.trunc(likes) : parseInt(receivedText(likes, '').trim(), 10);
  return (Number.isNaN(count) ? 0 : count) + 1;
}

/** The entries of a received list that are objects; none when it is not a list. */
function objectsOf(list: unknown): readonly object[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is object => typeof entry === 'object' && entry !== null);
}

/**
 * The one reading of a list field: none when it is not a list; entries that are not objects are
 * left out, and each field of the rest is read tolerantly where it is used.
 */
function tolerantList<Item, Key extends keyof Item = never>() {
  return (list: Wire.RecordList<Item> | readonly Tolerant<Item>[] | undefined) =>
    objectsOf(list) as readonly Tolerant<Item, Key>[];
}

/** The videos of a list answer. */
export const videosOf = tolerantList<Wire.VideoRecord, 'video_id'>();

/** The members of a list answer. */
export const personsOf = tolerantList<Wire.PersonRecord, 'id'>();

/** The notifications of a list answer. */
export const notificationsOf = tolerantList<Wire.NotificationRecord>();

/** The people of a list field that carry an id, the one field every use of a person needs. */
export const identifiedPeopleOf = (list: Wire.RecordList<Wire.PersonRecord> | undefined) =>
  personsOf(list).filter((person) => receivedId(person.id) !== undefined);

const commentListOf = tolerantList<Wire.CommentRecord>();

/** The video's comments, read like any list field. */
export const commentsOf = (video: VideoRecord): readonly CommentRecord[] =>
  commentListOf(video.comments);

export function commentRow(comment: CommentRecord): CommentRow {
  return { name: comment.f, pic: comment.p, content: comment.c, co: comment.co, id: comment.u };
}

/** Whether the signed-in member has liked the video: `liked` 1, as a number or its text. */
export const isLiked = (video: VideoRecord) => Number(video.liked) === 1;
