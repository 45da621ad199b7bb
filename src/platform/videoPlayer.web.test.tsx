/*
 * Renders the browser player into the test document and checks it through the real video element,
 * with the play method of HTMLMediaElement spied on. Each test sets what play answers before it
 * renders, because the player calls it from an effect on mount.
 */
import type { VideoPlayer as VideoPlayerType } from './videoPlayer';
import { renderInDocument } from './testing/renderInDocument';

const { VideoPlayer } = jest.requireActual<{ VideoPlayer: typeof VideoPlayerType }>(
  './videoPlayer.web',
);

const videoElement = () => document.querySelector('video')!;

describe('browser video player', () => {
  let play: jest.SpiedFunction<HTMLMediaElement['play']>;
  // Does nothing until the first render, so afterEach can call it even if a test fails before
  // rendering.
  let remove = () => {};
  beforeEach(() => {
    play = jest.spyOn(HTMLMediaElement.prototype, 'play');
  });
  afterEach(() => remove());

  it('starts the clip with controls, fitted, and tells when it plays and ends', () => {
    play.mockResolvedValue(undefined);
    const onPlaying = jest.fn();
    const onEnd = jest.fn();
    remove = renderInDocument(
      <VideoPlayer
        url="http://v.test/a.mp4"
        resizeMode="contain"
        onPlaying={onPlaying}
        onEnd={onEnd}
      />,
    );
    const video = videoElement();
    expect(video.getAttribute('src')).toBe('http://v.test/a.mp4');
    expect(video.controls).toBe(true);
    expect(video.style.objectFit).toBe('contain');
    expect(play).toHaveBeenCalledTimes(1);
    video.dispatchEvent(new Event('playing'));
    video.dispatchEvent(new Event('ended'));
    expect([onPlaying.mock.calls.length, onEnd.mock.calls.length]).toEqual([1, 1]);
  });

  it('starts muted when the browser refuses a clip with sound', async () => {
    play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    play.mockResolvedValueOnce(undefined);
    remove = renderInDocument(<VideoPlayer url="a.mp4" resizeMode="contain" />);
    // One timer turn is enough: the refusal, the muting and the second play all run as promise
    // continuations, which come before the timeout.
    await new Promise((done) => setTimeout(done, 0));
    expect(videoElement().muted).toBe(true);
    expect(play).toHaveBeenCalledTimes(2);
  });
});
