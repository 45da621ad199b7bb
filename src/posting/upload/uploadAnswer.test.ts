/*
 * Feeds raw response bodies through the parser and then into the notice or the uploaded check, as
 * the panel does. Bodies that are not JSON stay in play as plain text and must end as a format
 * error, not as an exception.
 */
import { isUploaded, readUploadAnswer, uploadNotice } from './uploadAnswer';

describe('the upload answer', () => {
  // A list or a bare JSON value parses well but has no readable status, so it is told like plain
  // text.
  it.each([
    ['received', '{"s":"1"}', 'your video has been uploaded, it will be published soon', 'bottom'],
    ['not stored', '{"s":"0","r":"1"}', 'Video insertion failed', 'center'],
    ['a refused type', '{"s":"0","r":"2"}', 'Video extension not allowed', 'center'],
    ['a repeat', '{"s":"0","r":"4"}', 'Video duplicated', 'center'],
    ['s as the number 1', '{"s":1}', 'Response format error !', 'center'],
    ['s as the number 0', '{"s":0,"r":"1"}', 'Response format error !', 'center'],
    ['another status', '{"s":"2"}', 'Response format error !', 'center'],
    ['no status', '{"r":"1"}', 'Response format error !', 'center'],
    ['plain text', 'Internal Server Error', 'Response format error !', 'center'],
    ['an empty body', '', 'Response format error !', 'center'],
    ['a JSON text', '"1"', 'Response format error !', 'center'],
    ['a JSON list', '[{"s":"1"}]', 'Response format error !', 'center'],
  ])('%s (%s) is told as %p', (_case, body, text, position) => {
    expect(uploadNotice(readUploadAnswer(body))).toEqual({ text, position });
  });

  // "toString" exists on every plain object by inheritance; only the table's own keys may count as
  // reasons.
  it.each([
    ['another reason', '{"s":"0","r":"3"}'],
    ['a reason as a number', '{"s":"0","r":1}'],
    ['no reason', '{"s":"0"}'],
    ['a reason from the object prototype', '{"s":"0","r":"toString"}'],
  ])('a refusal with %s is told nothing', (_case, body) => {
    expect(uploadNotice(readUploadAnswer(body))).toBeUndefined();
  });

  // A bare 1 is valid JSON, but not an object carrying `s`.
  it.each([
    ['{"s":"1"}', true],
    ['{"s":1}', false],
    ['{"s":"0","r":"4"}', false],
    ['1', false],
  ])('%s counts as uploaded: %p', (body, uploaded) => {
    expect(isUploaded(readUploadAnswer(body))).toBe(uploaded);
  });
});
