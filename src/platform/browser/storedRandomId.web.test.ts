/*
 * Checks the stored id over local storage, emptied before each test. A new storedRandomId call
 * plays a page load, because the remembered id lives in the function it returns.
 */
import { storedRandomId } from './storedRandomId';

describe('stored random id', () => {
  beforeEach(() => window.localStorage.clear());

  it('makes a 32-hex-digit id once, stores it and answers it again', () => {
    const id = storedRandomId('test.id');
    const first = id();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(window.localStorage.getItem('test.id')).toBe(first);
    expect(id()).toBe(first);
  });

  it('takes the stored id after a page load, and makes another for empty storage', () => {
    window.localStorage.setItem('test.id', 'ab'.repeat(16));
    expect(storedRandomId('test.id')()).toBe('ab'.repeat(16));
    window.localStorage.clear();
    expect(storedRandomId('test.id')()).not.toBe('ab'.repeat(16));
  });

  it('still holds one id for the page when storage refuses', () => {
    // The storage methods live on the prototype, so the spy goes there.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const id = storedRandomId('test.id');
    const first = id();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // The id made after the refusal is remembered; otherwise this second call would make a
    // different one.
    expect(id()).toBe(first);
  });
});
