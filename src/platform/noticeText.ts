/** Where a notice stands on the screen. */
export type NoticePosition = 'bottom' | 'center' | 'top';

export type Notice = {
  readonly id: number;
  readonly text: string;
  readonly position: NoticePosition;
};

/** Shown when a notice is handed no text. */
export const DEFAULT_NOTICE_TEXT = '未知数据';

/** The text a notice shows: the given one, or the default when it is absent or empty. */
export const noticeText = (text: string | undefined | null) => (text ? text : DEFAULT_NOTICE_TEXT);
