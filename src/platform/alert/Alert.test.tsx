/*
 * Exercises the browser's alerts from both ends: Alert.alert puts a request in a queue, and
 * AlertLayer draws the one being shown. An alert leaves by a pressed button, a tap outside or the
 * back button, and the next in the queue then takes its place. The queue lives outside React, so
 * calls that change it are wrapped in act to let the rendered layer catch up before the
 * assertions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../backHandler/BackHandler';
import { Alert, clearAlerts, getShownAlert, pressAlertButton } from './Alert';
import { alertRequest } from './alertQueue';
import { AlertLayer } from './AlertLayer';

// The queue outlives the rendered tree, so an alert left open by one test would show up in the
// next without the clearing.
afterEach(() => {
  cleanup();
  act(() => clearAlerts());
});

describe('alert', () => {
  it('shows the title, the text and the buttons, and runs the pressed button after closing', () => {
    render(<AlertLayer />);
    // The expectation sits inside the handler because order matters: the alert must already be
    // gone when it runs, so that a handler can open another.
    const yes = vi.fn(() => expect(getShownAlert()).toBeUndefined());
    const no = vi.fn();
    act(() =>
      Alert.alert('', 'Are you sure, you want to delete this Message?', [
        { text: 'No', style: 'cancel', onPress: no },
        { text: 'Yes', onPress: yes },
      ]),
    );
    expect(screen.getByText('Are you sure, you want to delete this Message?')).toBeTruthy();
    // The shown buttons carry no onPress, and a button given no style gets "default".
    expect(getShownAlert()?.buttons).toEqual([
      { text: 'No', style: 'cancel' },
      { text: 'Yes', style: 'default' },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(yes).toHaveBeenCalledOnce();
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('has a single OK button when given none', () => {
    render(<AlertLayer />);
    act(() => Alert.alert('', '3 Message(s) deleted'));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['OK']);
    act(() => pressAlertButton('OK'));
    expect(getShownAlert()).toBeUndefined();
  });

  // Leaving cancelable undefined counts as false, so an outside tap closes an alert just where
  // this was asked for. onDismiss runs only when the tap really dismisses.
  it.each([
    { cancelable: true, dismissed: true },
    { cancelable: false, dismissed: false },
    { cancelable: undefined, dismissed: false },
  ])(
    'with cancelable $cancelable a tap outside dismisses it: $dismissed',
    ({ cancelable, dismissed }) => {
      render(<AlertLayer />);
      const onDismiss = vi.fn();
      act(() =>
        Alert.alert('Error', "Can't Logout, Please try again.", [{ text: 'OK' }], {
          cancelable,
          onDismiss,
        }),
      );
      fireEvent.click(screen.getByLabelText('Outside the alert'));
      expect(getShownAlert() === undefined).toBe(dismissed);
      expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    },
  );

  // No AlertLayer is rendered here, so the back button has to work from the queue alone.
  it('takes the back button while shown: it dismisses a cancelable alert and swallows the press otherwise', () => {
    act(() =>
      Alert.alert('Error', 'Fail to delete message', [{ text: 'Ok', style: 'cancel' }], {
        cancelable: true,
      }),
    );
    act(() => pressBack());
    expect(getShownAlert()).toBeUndefined();
    act(() =>
      Alert.alert('Error', "Can't Login, Please try again.", [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK' },
      ]),
    );
    // The press has no visible effect: the alert stays until one of its buttons is chosen.
    act(() => pressBack());
    expect(getShownAlert()?.message).toBe("Can't Login, Please try again.");
  });

  it('queues alerts and shows the next once the first is answered', () => {
    render(<AlertLayer />);
    act(() => {
      Alert.alert('First');
      Alert.alert('Second', 'two');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // "First" was given no buttons, so it is answered with the default OK.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
    // A label the shown alert does not have throws an error naming it, so a mistyped button in a
    // test cannot pass unnoticed.
    expect(() => pressAlertButton('Nope')).toThrow(/Nope/);
  });

  // The platform is an argument of alertRequest, so both cases run in one environment. The same
  // cancelable: true gives false for iOS and true for Android.
  it('never lets an iOS alert be dismissed outside its buttons', () => {
    expect(
      alertRequest(1, 'ios', 'Error', 'x', [{ text: 'OK' }], { cancelable: true }).cancelable,
    ).toBe(false);
    expect(
      alertRequest(1, 'android', 'Error', 'x', [{ text: 'OK' }], { cancelable: true }).cancelable,
    ).toBe(true);
  });
});
