/*
 * Pins the duration text on both sides of the minute boundary, and past an hour, where minutes
 * keep counting.
 */
import { calculateDuration } from './calculateDuration';

describe('calculateDuration', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [59, '59'],
    [60, '1 : 0'],
    [65, '1 : 5'],
    [119, '1 : 59'],
    [300, '5 : 0'],
    [3725, '62 : 5'],
  ])('%p seconds read %p', (seconds, shown) => {
    expect(calculateDuration(seconds)).toBe(shown);
  });
});
