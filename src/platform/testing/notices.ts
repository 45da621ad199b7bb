/*
 * Collects shown notices in one array, their texts passed through the real `noticeText`, so tests
 * can read what was shown.
 */
import { noticeText, type Notice, type NoticePosition } from '../noticeText';

export { DEFAULT_NOTICE_TEXT, noticeText } from '../noticeText';

/** Every notice shown since the last reset, oldest first. */
export const noticeLog: Notice[] = [];

export function showNotice(text: string | undefined | null, position: NoticePosition = 'bottom') {
  // Ids count from 1 and start again at 1 after a reset, because they come from the log's length.
  noticeLog.push({ id: noticeLog.length + 1, text: noticeText(text), position });
}

export function subscribeToNotices(listener: (notices: readonly Notice[]) => void): () => void {
  // The listener is called once, with the live array itself; later notices do not call it again.
  listener(noticeLog);
  return () => {};
}

export const noticeTexts = () => noticeLog.map((notice) => notice.text);

export function resetNotices() {
  noticeLog.length = 0;
}
