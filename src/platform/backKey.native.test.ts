/*
 * Registers a handler over a mocked BackHandler, then calls the captured listener by hand as a key
 * press would.
 */
import { BackHandler } from 'react-native';

import type * as BackKeyModule from './backKey';

const { handleBackKey } = jest.requireActual<typeof BackKeyModule>('./backKey.native');

describe('the phone back key', () => {
  it('stops the key at the handler and gives it back when removed', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const closed = jest.fn();
    const stop = handleBackKey(closed);
    const [event, listener] = add.mock.calls[0];
    expect(event).toBe('hardwareBackPress');
    // True is what keeps BackHandler from going on to older listeners, whatever the handler itself
    // did.
    expect(listener()).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
