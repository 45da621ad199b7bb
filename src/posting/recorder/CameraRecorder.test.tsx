/*
 * Drives the recorder through the whole send-video screen opened in "record" mode: the tests press
 * on-screen controls, then check both the fake camera and what the screen shows. Time is faked,
 * and `pass` moves it on in milliseconds, which runs the recorder's one-second counter. A
 * recording ends when a test stops or cancels it, delivers it, fails it or lets the limit run out.
 * Conditions that must hold from the start, such as a camera that is not ready, are set before
 * `openRecorder`.
 */
import { screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { fakeCamera } from '@/platform/testing/camera';
import { noticeTexts } from '@/platform/testing/notices';
import { pass, setUpFakeScreenClock } from '@/core/testing/screenClock';

import { openSendVideo, shown, tap } from '../testing/sendVideoHarness';

setUpFakeScreenClock();

/**
 * Reads the raw child of the text, so the tests compare the exact string, spaces around the colon
 * included.
 */
const duration = () => screen.getByTestId('recorder-duration').props.children;
/**
 * A control's image has the control's test ID with "-picture" added: "recorder-type" gives
 * "recorder-type-picture".
 */
const pictureOf = (control: string) => screen.getByTestId(`${control}-picture`).props.source;

/**
 * Checks that the camera is on screen before a test goes on, so a screen that failed to open is
 * reported here and not at some later step.
 */
async function openRecorder() {
  const opened = await openSendVideo({ what: 'record' });
  expect(shown('recorder-camera')).toBe(true);
  return opened;
}

describe('the camera recorder', () => {
  it('hides the status bar and starts idle on the back camera with the flash on automatic', async () => {
    await openRecorder();
    expect(screen.UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
    expect(fakeCamera.shown).toMatchObject({ facing: 'back', flash: 'auto' });
    expect(duration()).toBe('0');
    expect(pictureOf('recorder-record')).toBe(require('@/assets/ic_videocam_36pt.png'));
    expect(pictureOf('recorder-type')).toBe(require('@/assets/ic_camera_rear_white.png'));
    expect(pictureOf('recorder-flash')).toBe(require('@/assets/ic_flash_auto_white.png'));
    expect(shown('recorder-cancel')).toBe(false);
  });

  it('records for at most 300 s and counts the seconds', async () => {
    await openRecorder();
    await tap('recorder-record');
    expect(fakeCamera.latest.maxDurationSec).toBe(300);
    expect(pictureOf('recorder-record')).toBe(require('@/assets/ic_stop_36pt.png'));
    expect(shown('recorder-cancel')).toBe(true);
    // The counter ticks every 1000 ms: at 999 ms it has not moved, and one more millisecond brings
    // the first tick.
    await pass(999);
    expect(duration()).toBe('0');
    await pass(1);
    expect(duration()).toBe('1');
    // 1 s and 64 s more make 65 ticks, shown as one minute and 5 s.
    await pass(64000);
    expect(duration()).toBe('1 : 5');
  });

  it('hands the file over when stopped: the title panel shows and the recorder goes', async () => {
    await openRecorder();
    await tap('recorder-record');
    await pass(3000);
    await tap('recorder-record');
    expect(fakeCamera.latest.stopCalls).toBe(1);
    expect(shown('recorder-camera')).toBe(false);
    expect(shown('title-panel')).toBe(true);
    // The file came from the camera: the back chevron no longer refuses.
    await tap('send-video-back');
    expect(noticeTexts()).toEqual([]);
  });

  it('stops by itself at 300 s', async () => {
    await openRecorder();
    await tap('recorder-record');
    await pass(300000);
    // 300 ticks bring the counter to the limit, but the tick that gets there only counts. The next
    // one finds that 300 is no longer below 300 and stops the camera.
    expect(duration()).toBe('5 : 0');
    expect(fakeCamera.latest.stopCalls).toBe(0);
    await pass(1000);
    expect(fakeCamera.latest.stopCalls).toBe(1);
    expect(shown('title-panel')).toBe(true);
  });

  it("ends as stopped when the camera's own limit ends the recording", async () => {
    await openRecorder();
    await tap('recorder-record');
    await pass(5000);
    // The recording resolves without a press on stop; `pass(0)` then lets the promise's handler
    // run.
    fakeCamera.latest.deliver();
    await pass(0);
    expect(shown('title-panel')).toBe(true);
    await pass(5000);
    expect(fakeCamera.latest.stopCalls).toBe(0);
  });

  it('keeps the camera while recording and cycles the flash at any time', async () => {
    await openRecorder();
    await tap('recorder-type');
    expect(fakeCamera.shown?.facing).toBe('front');
    expect(pictureOf('recorder-type')).toBe(require('@/assets/ic_camera_front_white.png'));
    await tap('recorder-record');
    // This press comes during a recording, so it must leave the camera on "front".
    await tap('recorder-type');
    expect(fakeCamera.shown?.facing).toBe('front');
    // Starting from "auto", three presses go once round the cycle and end where they began.
    const flashes = [];
    for (let press = 0; press < 3; press += 1) {
      await tap('recorder-flash');
      flashes.push(fakeCamera.shown?.flash);
    }
    expect(flashes).toEqual(['on', 'off', 'auto']);
    expect(pictureOf('recorder-flash')).toBe(require('@/assets/ic_flash_auto_white.png'));
  });

  it('refuses the back chevron while recording', async () => {
    const { stack } = await openRecorder();
    await tap('recorder-record');
    await tap('send-video-back');
    // A refusal leaves everything as it was: one notice, no pop of the screen and no stop sent to
    // the camera.
    expect(noticeTexts()).toEqual(['Please stop or cancel recording before going back']);
    expect(stack.pops).toBe(0);
    expect(fakeCamera.latest.stopCalls).toBe(0);
  });

  it('Cancel resets the screen and never hands the file over', async () => {
    await openRecorder();
    await tap('recorder-record');
    await pass(2000);
    await tap('recorder-cancel');
    // Cancelling still stops the camera; what it holds back is the file.
    expect(fakeCamera.recordings[0].stopCalls).toBe(1);
    expect(shown('title-panel')).toBe(false);
    // Mode "record" starts a fresh recorder after the reset.
    expect(shown('recorder-camera')).toBe(true);
    expect(duration()).toBe('0');
    expect(shown('recorder-cancel')).toBe(false);
    await tap('send-video-back');
    expect(noticeTexts()).toEqual([]);
  });

  it('does nothing until the camera is ready', async () => {
    // Set before the screen opens, so that the recorder has no camera handle and the first press
    // returns early.
    fakeCamera.readyAtOnce = false;
    await openRecorder();
    await tap('recorder-record');
    expect(fakeCamera.recordings).toEqual([]);
    expect(duration()).toBe('0');
    fakeCamera.makeReady();
    await tap('recorder-record');
    expect(fakeCamera.recordings).toHaveLength(1);
  });

  it('logs a failed recording, hands nothing over and stays', async () => {
    // The failure is expected, so the spy keeps it out of the test output and records the call for
    // the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openRecorder();
    await tap('recorder-record');
    fakeCamera.latest.fail(new Error('camera busy'));
    await pass(0);
    expect(errors).toHaveBeenCalledWith('Recording failed', new Error('camera busy'));
    expect(shown('title-panel')).toBe(false);
    expect(shown('recorder-camera')).toBe(true);
    expect(shown('recorder-cancel')).toBe(false);
  });
});
