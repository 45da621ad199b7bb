import { Dimensions } from 'react-native';

/** Feeds load five records at a time. */
export const PAGE_SIZE = 5;

/** The `start` of a further page, once `pagesAsked` of them were asked for: 6, 11, 16 … */
export const startOfFurtherPage = (pagesAsked: number) => PAGE_SIZE * pagesAsked + 1;

/** A feed pages on 500 ms after its scroll offset came within a window of the list's end. */
export const PAGE_DELAY_MS = 500;

/** Whether the list, `heightList` high, is scrolled to within a window height of its end. */
export const isNearTheEnd = (offset: number, heightList: number) =>
  offset >= heightList - Dimensions.get('window').height;
