import type { Page } from '../../db/videoRecords';

/** The wall, the awards and the member pages answer five videos at a time. */
const FEED_PAGE_SIZE = 5;

/** A feed's page from its `start`th video on, counted from 1. */
export const feedPageFrom = (start: number): Page => ({ offset: start - 1, limit: FEED_PAGE_SIZE });
