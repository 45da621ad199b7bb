/*
 * Pins the phone rule: one or more ASCII digits, so the empty text and Arabic-Indic digits both
 * fail.
 */
import { isValidWhatsAppPhone } from './whatsAppPhone';

describe('the WhatsApp phone rule', () => {
  it.each([
    ['96170123456', true],
    ['0096170123456', true],
    ['+96170123456', false],
    ['961 70 123456', false],
    ['961-70-123456', false],
    ['', false],
    ['٩٦١٧٠', false],
  ])('%j passes: %s', (phone, valid) => {
    expect(isValidWhatsAppPhone(phone)).toBe(valid);
  });
});
