import { receivedText } from '@/lib/received';

const SHORT_TITLE_LIMIT = 70;
const ELLIPSIS = '...';

/** "\r\n" is one break, so the whole pair becomes the one blank. */
const FIRST_LINE_BREAK = /\r\n|\r|\n/;

/**
 * The title as a card shows it: shortened to 69 characters and "..." when it is longer than 70
 * (in UTF-16 code units) and the member has not asked for all of it; then its first line break,
 * and only that one, becomes a blank.
 */
export function shownTitle(title: unknown, fulltitle: boolean): string {
  const whole = receivedText(title, '');
  const shortened =
    !fulltitle && whole.length > SHORT_TITLE_LIMIT
      ? whole.slice(0, SHORT_TITLE_LIMIT - 1) + ELLIPSIS
      : whole;
  return shortened.replace(FIRST_LINE_BREAK, ' ');
}
