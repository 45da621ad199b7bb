/*
 * Runs the phone's camera view over a mocked expo-camera. The mock keeps its latest props in
 * mockLastProps, where the tests read the settings and call onCameraReady themselves, and its ref
 * offers the two recording mocks. A test shows the camera, reports it ready and only then records
 * through the handle collected in handles.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ExpoCamera from 'expo-camera';

import type { CameraHandle, CameraView as CameraViewType } from './index';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockRecordAsync = jest.fn();
const mockStopRecording = jest.fn();
let mockLastProps: Record<string, any> = {};

// A camera that keeps its props and answers the two recording calls the module makes.
jest.mock('expo-camera', () => {
  // Required here because the lifted factory cannot use the file's imports.
  const { forwardRef, useImperativeHandle } = require('react');
  return {
    Camera: {
      requestCameraPermissionsAsync: jest.fn(),
      requestMicrophonePermissionsAsync: jest.fn(),
    },
    CameraView: forwardRef(function Camera(props: Record<string, unknown>, ref: unknown) {
      mockLastProps = props;
      useImperativeHandle(ref, () => ({
        recordAsync: mockRecordAsync,
        stopRecording: mockStopRecording,
      }));
      return null;
    }),
  };
});

/**
 * The path names the native module outright, so the result does not depend on which platform file
 * the test setup would pick.
 */
const { CameraView } = jest.requireActual<{ CameraView: typeof CameraViewType }>('./index.native');

const answer = (granted: boolean) =>
  Promise.resolve({ granted, status: granted ? 'granted' : 'denied' }) as ReturnType<
    typeof ExpoCamera.Camera.requestCameraPermissionsAsync
  >;

let handles: (CameraHandle | undefined)[];

async function showCamera(cameraGranted: boolean, microphoneGranted = true) {
  // Both answers must be in place before the render, since the view asks for permission as it
  // appears.
  jest
    .mocked(ExpoCamera.Camera.requestCameraPermissionsAsync)
    .mockReturnValue(answer(cameraGranted));
  jest
    .mocked(ExpoCamera.Camera.requestMicrophonePermissionsAsync)
    .mockReturnValue(answer(microphoneGranted));
  const view = render(
    <CameraView
      facing="front"
      flash="on"
      onCamera={(handle) => handles.push(handle)}
      testID="cam"
    />,
  );
  // Lets the permission promises resolve and the view draw again before the test looks at it.
  await act(async () => {});
  return view;
}

describe('phone camera view', () => {
  beforeEach(() => {
    // Clears the recorded calls but not the implementations, which is why showCamera sets both
    // answers each time.
    jest.clearAllMocks();
    handles = [];
    mockLastProps = {};
  });

  it('records video at low quality, not mirrored, with focus and the torch as asked', async () => {
    await showCamera(true);
    expect(mockLastProps).toMatchObject({
      mode: 'video',
      facing: 'front',
      flash: 'on',
      enableTorch: true,
      videoQuality: '480p',
      autofocus: 'on',
      mirror: false,
      mute: false,
      testID: 'cam',
    });
  });

  it('records silently when the microphone is refused', async () => {
    await showCamera(true, false);
    expect(mockLastProps.mute).toBe(true);
  });

  it('says so when the camera is refused, and gives no handle', async () => {
    await showCamera(false);
    expect(screen.getByText('The camera is not available')).toBeTruthy();
    // With the camera refused there is nothing to record, so the member is not asked a second
    // question.
    expect(ExpoCamera.Camera.requestMicrophonePermissionsAsync).not.toHaveBeenCalled();
    expect(handles).toEqual([]);
  });

  it('gives its handle once the camera is ready, and takes it back when it goes', async () => {
    const view = await showCamera(true);
    // Permission alone gives no handle; it comes with onCameraReady.
    expect(handles).toEqual([]);
    act(() => mockLastProps.onCameraReady());
    expect(handles).toEqual([expect.objectContaining({ record: expect.any(Function) })]);
    view.unmount();
    expect(handles.at(-1)).toBeUndefined();
  });

  it.each([
    [
      'the file',
      () => Promise.resolve({ uri: 'file:///cache/Camera/rec.mp4' }),
      { kind: 'recorded', path: 'file:///cache/Camera/rec.mp4' },
    ],
    ['no file', () => Promise.resolve(undefined), { kind: 'failed', error: expect.any(Error) }],
    [
      'an error',
      () => Promise.reject(new Error('busy')),
      { kind: 'failed', error: new Error('busy') },
    ],
  ])('answers a recording that ends with %s', async (_case, ended, outcome) => {
    // The rejecting case is a function, so its promise is made only when recordAsync is called and
    // something is there to catch it.
    mockRecordAsync.mockImplementation(ended);
    await showCamera(true);
    act(() => mockLastProps.onCameraReady());
    const handle = handles[0]!;
    const recording = handle.record(300);
    expect(mockRecordAsync).toHaveBeenCalledWith({ maxDuration: 300 });
    handle.stop();
    expect(mockStopRecording).toHaveBeenCalledTimes(1);
    // Failures too arrive as a value: the recording promise resolves with kind 'failed' and does
    // not reject.
    expect(await recording).toEqual(outcome);
  });
});
