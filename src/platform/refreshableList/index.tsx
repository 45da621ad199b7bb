// .tsx like its implementations: the resolvers try every platform of one extension before the
// next extension, so a .ts here would shadow them.
import type { ReactElement } from 'react';

export type RefreshableListProps<Item> = {
  readonly data: readonly Item[];
  readonly renderItem: (item: Item) => ReactElement;
  readonly keyOf: (item: Item) => string;
  /** The pull-to-refresh indicator. */
  readonly refreshing: boolean;
  /** Called when the member pulls the top of the list down. */
  readonly onRefresh: () => void;
  /** The scroll offset, reported at most every 200 ms. */
  readonly onScrollOffset: (offset: number) => void;
  /** The measured height of everything in the list, header and footer included. */
  readonly onContentHeight: (height: number) => void;
  readonly header?: ReactElement;
  readonly footer?: ReactElement;
  readonly testID?: string;
};

/** A virtualised list with pull-to-refresh and throttled scroll reports. */
export declare function RefreshableList<Item>(props: RefreshableListProps<Item>): ReactElement;
