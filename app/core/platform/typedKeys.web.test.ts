/*
 * Sends key presses to the page and its text fields, checking which reach the callback, which lose
 * their default action, and that stopping ends both.
 */
import { listenToTypedKeys } from './typedKeys.web';

/**
 * `bubbles` carries the press up to the listener on `document`; without `cancelable`,
 * `defaultPrevented` would stay false even for a used key.
 */
function press(target: EventTarget, key: string, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe('listenToTypedKeys', () => {
  it.each([
    ['a digit on the page', () => document.body, '7', {}, ['7'], true],
    ['a key it does not use', () => document.body, 'x', {}, ['x'], false],
    ['a digit in a text field', () => document.createElement('input'), '7', {}, [], false],
    ['a digit in a text area', () => document.createElement('textarea'), '7', {}, [], false],
    ['a shortcut with Ctrl', () => document.body, '1', { ctrlKey: true }, [], false],
    ['a shortcut with Alt', () => document.body, '1', { altKey: true }, [], false],
    ['a shortcut with Meta', () => document.body, '1', { metaKey: true }, [], false],
  ])('%s', (_name, target, key, init, heard, prevented) => {
    const element = target();
    // A detached field's events never reach `document`, so its rows would pass without testing the
    // field check.
    if (element !== document.body) document.body.appendChild(element);
    const keys: string[] = [];
    const stop = listenToTypedKeys((typed) => {
      keys.push(typed);
      // Only digits count as used: `x` is heard but not prevented.
      return /^[0-9]$/.test(typed);
    });
    const event = press(element, key, init);
    stop();
    // Were the listener still attached, the first row would collect `7` twice and fail.
    press(element, key, init);
    expect(keys).toEqual(heard);
    expect(event.defaultPrevented).toBe(prevented);
    if (element !== document.body) element.remove();
  });
});
