import { Dimensions } from 'react-native';

/** A feed pages on 500 ms after its scroll offset came within a window of the list's end. */
export const PAGE_DELAY_MS = 500;

/** Whether the list, `heightList` high, is scrolled to within a window height of its end. */
export const isNearTheEnd = (offset: number, heightList: number) =>
  offset >= heightList - Dimensions.get('window').height;
