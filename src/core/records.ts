import type { ImageSourcePropType } from 'react-native';

import {
  retrieve_video_image,
  retrieve_video_path,
  websiteUrlPrefix,
  youtubeThumbnailUrlPrefix,
} from './config';
import { receivedId, receivedText, type ServiceValue } from '@/lib/received';

// The records of the service's list answers, as they arrive. Identifiers stay in the JSON type
// received; every field a screen reads may still be missing or odd, so readers are tolerant.

export type CommentRecord = {
  readonly f?: string;
  readonly p?: string;
  readonly c?: string;
  readonly co?: string;
  readonly u?: ServiceValue;
};

export type VideoRecord = {
  readonly video_id: ServiceValue;
  readonly video_title?: string;
  readonly youtube_id?: string;
  readonly video_path?: string;
  readonly video_server?: ServiceValue;
  readonly video_owner?: ServiceValue;
  readonly full_name?: string;
  readonly user_image?: string;
  /** The poster's country key, despite the name. */
  readonly user_picture?: string;
  readonly upload_time?: string;
  readonly likes?: number | string;
  readonly liked?: number;
  readonly tagers?: ServiceValue;
  readonly views?: ServiceValue;
  readonly comments?: readonly CommentRecord[];
};

export type PersonRecord = {
  readonly id: ServiceValue;
  readonly full_name?: string;
  readonly picture?: string;
  readonly country?: string;
  readonly social?: string;
};

/** What another member did to one of the signed-in member's videos. */
export type NotificationRecord = {
  /** 1 a like, 2 a comment, 3 a tag; as a number or as text */
  readonly type?: ServiceValue;
  /** the member who did it */
  readonly owner?: ServiceValue;
  readonly full_name?: string;
  readonly picture?: string;
  readonly video_id?: ServiceValue;
  readonly video_path?: string;
  readonly video_server?: ServiceValue;
  readonly youtube_id?: string;
  readonly video_title?: string;
  /** a short text the service composes, shown as it is */
  readonly social?: string;
};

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

/** The records of a list field as received: none when it is not a list; entries that are not
 * objects are left out, and each field of the rest is read tolerantly. */
export function recordsOf<Kind extends object>(list: unknown): readonly Kind[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is Kind => typeof entry === 'object' && entry !== null);
}

/** The people of a list field that carry an id, the one field every use of a person needs. */
export const peopleOf = (list: unknown): readonly PersonRecord[] =>
  recordsOf<PersonRecord>(list).filter((person) => receivedId(person.id) !== undefined);

/** The video's comments, read like any list field. */
export const commentsOf = (video: VideoRecord): readonly CommentRecord[] =>
  recordsOf<CommentRecord>(video.comments);

export function commentRow(comment: CommentRecord): CommentRow {
  return { name: comment.f, pic: comment.p, content: comment.c, co: comment.co, id: comment.u };
}

/** Whether the signed-in member has liked the video: `liked` 1, as a number or its text. */
export const isLiked = (video: VideoRecord) => Number(video.liked) === 1;
