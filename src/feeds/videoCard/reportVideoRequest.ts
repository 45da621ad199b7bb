import type { ServiceValue } from '@/lib/received';
import { getDeviceId } from '@/platform/deviceId';
import { appVersion } from '@/core/config';
import { examined, isTextOne, requestTolerant } from '@/core/protocol';

/** `recorded` only for the text "1"; any other readable answer is `unrecorded`. */
export type ReportOutcome = 'recorded' | 'unrecorded' | 'failed';

/** Sends `report_video` for a video, in the name of the member the owning screen was opened with. */
export async function sendReport(
  videoId: ServiceValue,
  userId: ServiceValue | undefined,
): Promise<ReportOutcome> {
  const outcome = examined(
    await requestTolerant('report_video', {
      video_id: videoId,
      d: getDeviceId(),
      user_id: userId,
      version: appVersion,
    }),
  );
  if (outcome.kind === 'failed') return 'failed';
  return isTextOne(outcome.answer.s) ? 'recorded' : 'unrecorded';
}
