/*
 * Checks the text made from errors of different kinds, including values that JSON cannot express.
 */
import { errorJsonText } from './errorText';

describe('errorJsonText', () => {
  const circular: Record<string, unknown> = { code: 3 };
  // The self-reference makes `JSON.stringify` throw, which leads to the `String(error)` fallback.
  circular.self = circular;

  it.each([
    [
      'an Error',
      new TypeError('No H.264 encoder'),
      '{"name":"TypeError","message":"No H.264 encoder"}',
    ],
    ['a text', 'cannot decode', '"cannot decode"'],
    ['an object', { code: 'E_DECODE', detail: 4 }, '{"code":"E_DECODE","detail":4}'],
    ['undefined', undefined, 'undefined'],
    ['an object that cannot be written', circular, '[object Object]'],
  ])('writes %s', (_case, error, text) => {
    expect(errorJsonText(error)).toBe(text);
  });
});
