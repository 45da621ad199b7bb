/*
 * Checks the phone links against a spy on `Linking.openURL`, the one call both functions end in.
 * `requireActual` loads the phone module itself, whatever mock is registered for it.
 */
import { Linking } from 'react-native';

import type * as Links from './links';

const { openAddress, callNumber } = jest.requireActual<typeof Links>('./links.native');

describe('phone links', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The reset also drops the configured answer, so it is set anew here; a case that wants a
  // refusal queues one on top of it.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it.each([
    [
      'opens an address as given',
      () => openAddress('https://site.test/terms'),
      'https://site.test/terms',
    ],
    ['dials a number through tel:', () => callNumber('+201001234567'), 'tel:+201001234567'],
  ])('%s', async (_, open, expected) => {
    expect(await open()).toEqual({ kind: 'opened' });
    expect(openURL).toHaveBeenCalledWith(expected);
  });

  it('answers failed with the reason when no app takes the address', async () => {
    const refusal = new Error('No activity found');
    openURL.mockRejectedValueOnce(refusal);
    expect(await openAddress('whatsapp://send?text=hi')).toEqual({
      kind: 'failed',
      error: refusal,
    });
  });
});
