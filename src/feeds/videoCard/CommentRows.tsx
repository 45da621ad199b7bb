import { Fragment } from 'react';

import type { CommentRow } from '@/core/records';

import type { CardOwner } from './cardOwner';

type CommentRowsProps = {
  rows: readonly CommentRow[];
  owner: Pick<CardOwner, '_renderHeader' | '_renderContent'>;
};

/** The card's comments, each drawn by the owning screen, with the body under it. */
export function CommentRows({ rows, owner }: CommentRowsProps) {
  return rows.map((row, index) => (
    // Counted from the oldest row, so a comment put first leaves the others' keys alone.
    <Fragment key={rows.length - index}>
      {owner._renderHeader(row)}
      {owner._renderContent(row)}
    </Fragment>
  ));
}
