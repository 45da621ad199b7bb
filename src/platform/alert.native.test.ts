/*
 * Checks what the phone's showAlert hands to React Native's Alert, which is mocked so that no
 * dialog opens.
 */
import { Alert } from 'react-native';

import type * as Alerts from './alert';

const { showAlert } = jest.requireActual<typeof Alerts>('./alert.native');

it('shows the message with no title and a single OK button', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  showAlert('Your video was sent');
  expect(alert).toHaveBeenCalledWith('', 'Your video was sent', [{ text: 'OK' }]);
});
