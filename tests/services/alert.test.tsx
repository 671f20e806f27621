/*
 * Checks that alerts go to the native dialog on a phone and to a queue drawn by AlertHost in a
 * browser. The platform is switched by overwriting Platform.OS. The queue is shared by the whole
 * module, so it is emptied after each test along with restoring the platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { answerAlert, showAlert, subscribeAlerts, type AlertRequest } from '../../services/alert';
import { AlertHost } from '../../ui/AlertHost';

const realOS = Platform.OS;
const setOS = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

afterEach(() => {
  setOS(realOS);
  // Close whatever a test left open.
  let open: AlertRequest[] = [];
  // The listener is handed the present queue on subscribing, and the returned function is called
  // at once to unsubscribe. The alerts are then answered without a button, so no action runs.
  subscribeAlerts((q) => (open = q))();
  for (const r of open) answerAlert(r);
});

describe('showAlert on a phone', () => {
  it('hands title, message and buttons to the native alert, with OK when none are given', () => {
    setOS('ios');
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Error', 'Something broke');
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Delete', style: 'destructive' as const }];
    showAlert('Delete comment?', undefined, buttons);
    // Buttons that were given are passed on as they are; only the call without them gets the
    // single OK.
    expect(native.mock.calls).toEqual([
      ['Error', 'Something broke', [{ text: 'OK' }]],
      ['Delete comment?', undefined, buttons],
    ]);
    native.mockRestore();
  });
});

describe('showAlert in a browser', () => {
  beforeEach(() => setOS('web'));

  it('draws one alert at a time, in order, and runs the pressed button once', async () => {
    const onDelete = jest.fn();
    render(<AlertHost />);
    // Both alerts are raised together, so the second has to wait until the first is answered.
    act(() => {
      showAlert('Delete comment?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]);
      showAlert('Thanks!');
    });
    expect(screen.getByText('Delete comment?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    expect(screen.queryByText('Thanks!')).toBeNull();

    const del = screen.getByRole('button', { name: 'Delete' });
    fireEvent.press(del);
    // Presses the button of the dialog that was just answered, not one of the next alert. The
    // action must not run again, and the waiting alert must stay open.
    fireEvent.press(del); // a second tap on the closing dialog
    expect(onDelete).toHaveBeenCalledTimes(1);

    expect(screen.queryByText('Delete comment?')).toBeNull();
    expect(screen.getByText('Thanks!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Thanks!')).toBeNull();
  });

  it('answering an alert twice runs its action once', () => {
    const onPress = jest.fn();
    let top: AlertRequest | undefined;
    const stop = subscribeAlerts((q) => (top = q[0]));
    showAlert('Sure?', undefined, [{ text: 'Yes', onPress }]);
    // Kept aside because top follows the queue and no longer points to this request once it has
    // been answered.
    const request = top!;
    answerAlert(request, request.buttons[0]);
    answerAlert(request, request.buttons[0]);
    stop();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
