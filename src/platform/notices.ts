import { noticeText, type Notice, type NoticePosition } from './noticeText';

export { DEFAULT_NOTICE_TEXT, type Notice, type NoticePosition } from './noticeText';

type Listener = (notices: readonly Notice[]) => void;

/** How long a long notice stays. */
const LONG_NOTICE_MS = 3500;

let shown: readonly Notice[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly Notice[]) {
  shown = next;
  listeners.forEach((listener) => listener(shown));
}

/** Shows a long notice; "\n" in the text is a line break. */
export function showNotice(text: string | undefined | null, position: NoticePosition = 'bottom') {
  const notice: Notice = { id: nextId++, text: noticeText(text), position };
  publish([...shown, notice]);
  setTimeout(() => publish(shown.filter((other) => other.id !== notice.id)), LONG_NOTICE_MS);
}

/** Lets the notice host follow what is on screen; returns the unsubscribe call. */
export function subscribeToNotices(listener: Listener): () => void {
  listeners.add(listener);
  listener(shown);
  return () => {
    listeners.delete(listener);
  };
}
