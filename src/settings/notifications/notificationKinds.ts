import type { GlyphName } from '@/components/Glyph';
import { notificationsOf, type NotificationRecord } from '@/core/records';
import type * as Wire from '@/core/wire';

export type NotificationKind = 'like' | 'comment' | 'tag';

/** A record as a row shows it: only the three kinds give a row. */
export type ShownNotification = {
  readonly kind: NotificationKind;
  readonly record: NotificationRecord;
};

const KINDS: Readonly<Record<number, NotificationKind>> = { 1: 'like', 2: 'comment', 3: 'tag' };

/** The icon of each kind; a like's heart and a tag's person lead to the video's lists. */
export const KIND_GLYPHS: Readonly<Record<NotificationKind, GlyphName>> = {
  like: 'heart',
  comment: 'comment',
  tag: 'user',
};

// Compared loosely: the number 1 and the text "1" are the same type.
function kindOf(type: unknown): NotificationKind | undefined {
  if (typeof type !== 'number' && typeof type !== 'string') return undefined;
  const number = type === '' ? NaN : Number(type);
  return Object.hasOwn(KINDS, number) ? KINDS[number] : undefined;
}

/** The rows of an answer's `r`, in the order received; other entries, lists too, take no place. */
export function shownNotifications(
  list: Wire.RecordList<Wire.NotificationRecord> | undefined,
): ShownNotification[] {
  const records = notificationsOf(list).filter((record) => !Array.isArray(record));
  return records.flatMap((record) => {
    const kind = kindOf(record.type);
    return kind === undefined ? [] : [{ kind, record }];
  });
}
