import type { GlyphName } from '@/components/Glyph';
import type { NotificationRecord } from '@/core/records';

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

const isRecord = (value: unknown): value is NotificationRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The rows of an answer's `r`, in the order received; other entries take no place. */
export function shownNotifications(list: unknown): ShownNotification[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((record) => {
    const kind = kindOf(record.type);
    return kind === undefined ? [] : [{ kind, record }];
  });
}
