/*
 * Checks the emoji list's length, its two ends, and that each entry is a single, unrepeated code
 * point.
 */
import { emojiSet } from './emojiSet';

/**
 * Spreading a string walks it by code point, so an emoji stored as a surrogate pair counts as one.
 */
const codePoints = (emoji: string) => [...emoji].map((c) => c.codePointAt(0));

describe('emoji set', () => {
  it('holds 78 emoji, from the smiling face with open mouth to the pile of poo', () => {
    expect(emojiSet).toHaveLength(78);
    expect(codePoints(emojiSet[0])).toEqual([0x1f604]);
    expect(codePoints(emojiSet[77])).toEqual([0x1f4a9]);
  });

  it('gives every emoji as one code point, with no variation selector to ride into a comment', () => {
    expect(emojiSet.filter((emoji) => codePoints(emoji).length !== 1)).toEqual([]);
    // The one emoji from the first plane is the usual place a selector sneaks in.
    expect(codePoints(emojiSet[4])).toEqual([0x263a]);
  });

  it('shows no emoji twice', () => {
    expect(new Set(emojiSet).size).toBe(emojiSet.length);
  });
});
