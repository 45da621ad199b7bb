/*
 * Checks the browser links with `window.open` and `window.location` replaced, so no case leaves
 * the page. Addresses go through `window.open` and numbers through `location.assign`, and both
 * report an outcome instead of throwing.
 */
import type * as Links from './links';

const { openAddress, callNumber } = jest.requireActual<typeof Links>('./links.web');

describe('browser links', () => {
  let open: jest.SpiedFunction<typeof window.open>;
  // Null is also what a browser returns under noopener, so the first case shows that null still
  // counts as opened.
  beforeEach(() => {
    open = jest.spyOn(window, 'open').mockReturnValue(null);
  });

  it('opens an address in a new tab that cannot reach back to the app', async () => {
    expect(await openAddress('https://site.test/terms')).toEqual({ kind: 'opened' });
    expect(open).toHaveBeenCalledWith('https://site.test/terms', '_blank', 'noopener,noreferrer');
  });

  it('answers failed when the browser refuses the address', async () => {
    const refusal = new DOMException('Invalid URL', 'SyntaxError');
    open.mockImplementationOnce(() => {
      throw refusal;
    });
    expect(await openAddress('http://[bad')).toEqual({ kind: 'failed', error: refusal });
  });

  describe('calls', () => {
    // Kept so that `afterAll` can put it back for whatever runs later in this environment.
    const realLocation = window.location;
    const assign = jest.fn();
    beforeAll(() => {
      // jsdom's own location cannot be watched, so the page gets one that records.
      Object.defineProperty(window, 'location', { value: { assign }, configurable: true });
    });
    afterAll(() => {
      Object.defineProperty(window, 'location', { value: realLocation, configurable: true });
    });

    // The number is percent-encoded whole: "+" becomes %2B, a space %20 and "#" %23, so "100
    // 200#1" gives tel:100%20200%231. A bare "#" would start a fragment and cut the number short.
    it.each([
      ['+201001234567', 'tel:%2B201001234567'],
      ['100 200#1', 'tel:100%20200%231'],
    ])('hand %s to the dialler as %s', async (number, address) => {
      expect(await callNumber(number)).toEqual({ kind: 'opened' });
      // Looks at the last call because `assign` is shared by the rows and not cleared between
      // them.
      expect(assign).toHaveBeenLastCalledWith(address);
    });
  });
});
