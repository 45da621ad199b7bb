/*
 * Checks that the browser's showAlert passes its message unchanged to window.alert, mocked here to
 * do nothing.
 */
import type * as Alerts from './alert';

const { showAlert } = jest.requireActual<typeof Alerts>('./alert.web');

it("shows the message in the browser's own dialog", () => {
  const alert = jest.spyOn(window, 'alert').mockImplementation(() => {});
  showAlert('Your video was sent');
  expect(alert).toHaveBeenCalledWith('Your video was sent');
});
