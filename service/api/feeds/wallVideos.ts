import { videoRecords } from '../../db/videoRecords';
import { feedPageFrom } from './feedPage';
import { withInput, type FieldsOf, type OperationContext, type Served } from '../operation';

type WallInput = { viewerId: number; start: number };

/** No member has this id: a wall asked for without one shows nobody's likes. */
const NO_VIEWER = 0;

// `large` and `version` change nothing: every client build gets the same records.
const readWall = (fields: FieldsOf<'get_wall_videos'>): WallInput => ({
  viewerId: fields.optionalPositiveInteger('user_id') ?? NO_VIEWER,
  start: fields.optionalPositiveInteger('start') ?? 1,
});

async function wall(
  { viewerId, start }: WallInput,
  { db }: OperationContext,
): Promise<Served<'get_wall_videos'>> {
  return { s: 1, r: await videoRecords(db, { kind: 'wall' }, viewerId, feedPageFrom(start)) };
}

/** Operation `get_wall_videos`: five videos from the `start`th, newest first; no token needed. */
export const wallVideosOperation = withInput(readWall, wall);
