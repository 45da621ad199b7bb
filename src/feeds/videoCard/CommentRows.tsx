import { Fragment, type ReactNode } from 'react';

import type { CommentRow } from '@/core/records';

type CommentRowsProps = {
  rows: readonly CommentRow[];
  /** Draws one comment row; nothing is drawn under it. */
  renderRow: (row: CommentRow) => ReactNode;
};

/** The card's comments, each drawn by the feed that shows the card. */
export function CommentRows({ rows, renderRow }: CommentRowsProps) {
  return rows.map((row, index) => (
    // Counted from the oldest row, so a comment put first leaves the others' keys alone.
    <Fragment key={rows.length - index}>{renderRow(row)}</Fragment>
  ));
}
