/*
 * Renders the dialog and checks it from the user's side: when it is drawn, which texts it falls
 * back to, and which callback each button reaches. Elements are found by their text or by the
 * `core.messageDialog` test ids, so renaming an id in the component breaks these tests. Role and
 * label checks pin what a screen reader announces.
 */
import { fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { resStrings } from '../texts';
import { MessageDialog } from './MessageDialog';

describe('MessageDialog', () => {
  // One instance goes through hidden, shown and hidden again. The last step is not a repeat of the
  // first: it covers a dialog that has already been open, which the component hides through the
  // modal's `visible` instead of by never having drawn it.
  it('is drawn exactly while visibility is true', () => {
    const { rerender } = render(<MessageDialog visibility={false} messageText="پیام" />);
    expect(screen.queryByText('پیام')).toBeNull();
    rerender(<MessageDialog visibility messageText="پیام" />);
    expect(screen.getByText('پیام')).toBeTruthy();
    rerender(<MessageDialog visibility={false} messageText="پیام" />);
    expect(screen.queryByText('پیام')).toBeNull();
  });

  // Only `visibility` is given, so each expected text has to come from the parameter defaults.
  it('falls back to the default title, message and button texts', () => {
    render(<MessageDialog visibility />);
    expect(screen.getByTestId('core.messageDialog.title')).toHaveTextContent(
      resStrings.titleIsMissing,
    );
    expect(screen.getByTestId('core.messageDialog.message')).toHaveTextContent(
      resStrings.messageIsMissing,
    );
    expect(screen.getByText(resStrings.confirm)).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shouldShowCloseBtn %s gives %i close icons', async (shouldShowCloseBtn, count) => {
    // Async so the icon font's load settles inside act.
    await renderAsync(<MessageDialog visibility shouldShowCloseBtn={shouldShowCloseBtn} />);
    // The queryAll form returns an empty list when nothing matches, where getBy would throw, so
    // one assertion serves both the 1 and the 0 case.
    expect(screen.queryAllByTestId('core.messageDialog.close')).toHaveLength(count);
  });

  it('the close icon calls onCancelFunction and not onConfirmFunction', async () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    await renderAsync(
      <MessageDialog
        visibility
        shouldShowCloseBtn
        onCancelFunction={onCancel}
        onConfirmFunction={onConfirm}
      />,
    );
    const close = screen.getByTestId('core.messageDialog.close');
    // The title is read before the close button: it comes first in the title bar.
    const order = screen
      .getAllByTestId(/^core\.messageDialog\.(title|close)$/)
      .map((part) => part.props.testID as string);
    // Matches come in tree order, which is the reading order. The title bar's row is reversed on
    // screen, so this order cannot be judged from how the bar looks.
    expect(order).toEqual(['core.messageDialog.title', 'core.messageDialog.close']);
    expect([close.props.accessibilityRole, close.props.accessibilityLabel]).toEqual([
      'button',
      'بستن',
    ]);
    // Both callbacks are passed, so a press wired to the wrong one would fail here twice.
    fireEvent.press(close);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([false, true])('confirm calls onConfirmFunction with loading %s', (loading) => {
    const onConfirm = jest.fn();
    render(
      <MessageDialog visibility loading={loading} btnText="ادامه" onConfirmFunction={onConfirm} />,
    );
    // While loading the bar shows the spinner in place of its text.
    expect(screen.queryAllByTestId('core.messageDialog.spinner')).toHaveLength(loading ? 1 : 0);
    // Spinner and text are counted in opposite directions, so showing both or neither fails in
    // either case.
    expect(screen.queryAllByText('ادامه')).toHaveLength(loading ? 0 : 1);
    // The bar keeps its name while the spinner stands in for the text, which is a named progress.
    const confirm = screen.getByTestId('core.messageDialog.confirm');
    expect([confirm.props.accessibilityRole, confirm.props.accessibilityLabel]).toEqual([
      'button',
      'ادامه',
    ]);
    // With loading false the list is empty and the loop checks nothing; the count above already
    // proves that a spinner is there when loading is true.
    for (const spinner of screen.queryAllByTestId('core.messageDialog.spinner')) {
      expect(spinner).toHaveProp('accessibilityRole', 'progressbar');
      expect(spinner).toHaveProp('accessibilityLabel', 'در حال بارگذاری');
    }
    // The press is expected to get through in both cases: loading changes what the bar draws, not
    // whether it answers.
    fireEvent.press(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
