/*
 * Checks that report_video stores one row for each pair of device and video, and that bad input is
 * refused without storing anything. Answers come from the service, while the stored rows are read
 * directly from its database.
 */
import { callOperation } from '../../testing/harness';
import { sharedService } from '../../testing/sharedService';

/**
 * Nobody signs in, as a report carries a device id and no token.
 */
const service = sharedService();

const report = (i: unknown) => callOperation(service.url, 'report_video', i);

/**
 * The fixed sorting, by video and then device, makes the rows comparable whatever order they were
 * stored in.
 */
const reports = () =>
  service.store.all('SELECT device, video_id AS video FROM reports ORDER BY video_id, device');

describe('report_video', () => {
  it('records one report per device and video, answering the text "1" every time', async () => {
    // Four reports leave three rows: the second repeats phone-a and video 3, and neither the id as
    // text nor the other `user_id` makes it a new one.
    const sent = [
      { video_id: 3, d: 'phone-a', user_id: 1, version: 0.2 },
      { video_id: '3', d: 'phone-a', user_id: 5, version: 0.2 },
      { video_id: 3, d: 'phone-b', user_id: '1', version: 0.2 },
      { video_id: 4, d: 'phone-a', user_id: 1, version: 0.2 },
    ];
    for (const i of sent) expect(await report(i)).toEqual({ s: '1' });
    expect(await reports()).toEqual([
      { device: 'phone-a', video: 3 },
      { device: 'phone-b', video: 3 },
      { device: 'phone-a', video: 4 },
    ]);
  });

  it.each([
    ['a video that does not exist', { video_id: 9999, d: 'phone-c' }],
    ['no video id', { d: 'phone-c' }],
    ['a video id in words', { video_id: 'three', d: 'phone-c' }],
    ['a negative video id', { video_id: -3, d: 'phone-c' }],
    ['a video id that is a list', { video_id: [3], d: 'phone-c' }],
    ['no device', { video_id: 3 }],
    ['an empty device', { video_id: 3, d: '' }],
    ['a device that is an object', { video_id: 3, d: { id: 'phone-c' } }],
    ['a device id too long', { video_id: 3, d: 'p'.repeat(257) }],
  ])('refuses %s and records nothing', async (_case, i) => {
    const before = await reports();
    // Each case is added to an otherwise ordinary request, so its own fields are what gets it
    // refused. A refusal has the number 0 in `s`, while a success has the text "1".
    expect(await report({ user_id: 1, version: 0.2, ...i })).toEqual({
      s: 0,
      message: expect.any(String),
    });
    expect(await reports()).toEqual(before);
  });
});
