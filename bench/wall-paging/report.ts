/*
 * Turns the figures of a paging run into text: a table with one line per appended page, a one-line
 * summary and a verdict on heap per card. It only builds strings from what it is given; printing
 * is left to the caller. The small formatters at the top fix the units and decimals used in all
 * three.
 */
import { median } from '../stats';
import type { AppendedPage } from './paging';

export type Heap = { before: number; after: number };

/**
 * A missing time shows as a dash, so a page that rendered no cards doesn't read as 0.0.
 */
const ms = (value: number | undefined) => (value === undefined ? '-' : value.toFixed(1));
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
/**
 * The sign is put in front of the absolute size, so growth gets an explicit plus: -1572864 bytes
 * gives "-1.5 MiB".
 */
const signedMib = (bytes: number) => `${bytes < 0 ? '-' : '+'}${mib(Math.abs(bytes))}`;

/**
 * The empty case is answered first, as `Math.max` of nothing is -Infinity.
 */
function spread(values: readonly number[], format: (value: number) => string): string {
  if (values.length === 0) return 'none measured';
  return `median ${format(median(values))}, max ${format(Math.max(...values))}`;
}

const COLUMNS = [
  'page',
  'asked by',
  'videos',
  'answer ms',
  'cards ms',
  'settled ms',
  'new cards',
  'redrawn',
];
/**
 * Column indexes, from 0: only "asked by" holds words, and the rest line up on the right.
 */
const LEFT_ALIGNED = new Set([1]);

/**
 * The cells must keep the order and number of `COLUMNS`, since widths and alignment go by index.
 */
function row(page: AppendedPage, index: number): string[] {
  const mark = page.overlapped ? '*' : '';
  return [
    String(index + 1),
    page.trigger,
    String(page.videos),
    ms(page.answerMs),
    `${ms(page.cardsMs)}${mark}`,
    `${ms(page.settledMs)}${mark}`,
    String(page.renders.mounts),
    String(page.renders.updates),
  ];
}

/** One line per appended page under aligned headings. */
export function pageTable(pages: readonly AppendedPage[]): string {
  const rows = [COLUMNS, ...pages.map(row)];
  // The heading counts too: "page" makes its column 4 wide, so "12" gets two spaces in front.
  const widths = COLUMNS.map((_, column) => Math.max(...rows.map((cells) => cells[column].length)));
  const lines = rows.map((cells) =>
    cells
      .map((cell, column) =>
        LEFT_ALIGNED.has(column) ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  '),
  );
  if (pages.some((page) => page.overlapped)) {
    lines.push('* the next page was asked for before this one settled; the time includes its work');
  }
  return lines.join('\n');
}

/** The one line to compare between runs; `list` names what was paged. */
export function summary(
  list: string,
  pages: readonly AppendedPage[],
  cards: number,
  heap: Heap,
): string {
  // Pages without a card time are left out, so this median may rest on fewer pages than the
  // settled one.
  const cardTimes = pages.flatMap((page) => (page.cardsMs === undefined ? [] : [page.cardsMs]));
  const renders = pages.map((page) => page.renders.mounts + page.renders.updates);
  const total = (count: (page: AppendedPage) => number) =>
    pages.reduce((sum, page) => sum + count(page), 0);
  return [
    `${list} paging: ${pages.length} pages appended, ${cards} cards`,
    `cards ms ${spread(cardTimes, ms)}`,
    `settled ms ${spread(
      pages.map((page) => page.settledMs),
      ms,
    )}`,
    `card renders per page ${spread(renders, String)}` +
      ` (${total((page) => page.renders.mounts)} new, ${total((page) => page.renders.updates)} redrawn)`,
    `JS heap ${mib(heap.before)} -> ${mib(heap.after)} (${signedMib(heap.after - heap.before)})`,
  ].join('; ');
}

// The heap that appending a card may cost, at about 100 cards.
const CARD_HEAP_TARGET_KIB = 35;

/** The heap the appended cards cost, each, beside its target. */
export function heapPerCard(list: string, appendedCards: number, heap: Heap): string {
  // Growth of 3,584,000 bytes is 3,500 KiB, or 35.0 per card over 100 cards, which meets the
  // target. The comparison uses the unrounded value: 35.04 prints as 35.0 but is not met.
  const perCard = (heap.after - heap.before) / 1024 / appendedCards;
  return (
    `${list}: JS heap per appended card ${perCard.toFixed(1)} KiB over ${appendedCards} cards; ` +
    `target ≤ ${CARD_HEAP_TARGET_KIB} KiB: ${perCard <= CARD_HEAP_TARGET_KIB ? 'met' : 'not met'}`
  );
}
