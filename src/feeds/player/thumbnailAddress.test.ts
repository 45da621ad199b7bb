/*
 * Checks that the first ".mp4" alone gives way to ".jpg", and that an address without one comes
 * back unchanged.
 */
import { thumbnailAddress } from './thumbnailAddress';

describe('the thumbnail beside a served video', () => {
  it.each([
    ['http://v.test/videos/a.mp4', 'http://v.test/videos/a.jpg'],
    ['http://v.test/v/a.mp4.mp4', 'http://v.test/v/a.jpg.mp4'],
    ['http://v.test/videos/a.webm', 'http://v.test/videos/a.webm'],
    ['', ''],
  ])('of %p is %p', (video, thumbnail) => {
    expect(thumbnailAddress(video)).toBe(thumbnail);
  });
});
