import { addReport } from '../../db/reports';
import { sqliteTime } from '../../db/time';
import { findVideoOwnerId } from '../../db/videos';
import { InputError } from '../fields';
import {
  failure,
  withInput,
  type FieldsOf,
  type OperationContext,
  type Served,
} from '../operation';
import { VIDEO_GONE } from './reactToVideo';

const DEVICE_MAX_LENGTH = 256;

type ReportInput = { videoId: number; device: string };

// The client also sends the member whose screen showed the video; a report is the device's.
function readReport(fields: FieldsOf<'report_video'>): ReportInput {
  const device = fields.identifier('d');
  if (device.length > DEVICE_MAX_LENGTH) throw new InputError('Field d is too long');
  return { videoId: fields.positiveInteger('video_id'), device };
}

async function report(
  { videoId, device }: ReportInput,
  { db, now }: OperationContext,
): Promise<Served<'report_video'>> {
  if ((await findVideoOwnerId(db, videoId)) === undefined) return failure(VIDEO_GONE);
  await addReport(db, { device, videoId, at: sqliteTime(now()) });
  // The client takes only the text "1" for a recorded report.
  return { s: '1' };
}

/** Operation `report_video`: a device reports a video to the administrators, once. */
export const reportVideoOperation = withInput(readReport, report);
