/*
 * Runs the focus tracker against real DOM events and reads the attribute it leaves on the root
 * element. Before a case the tracker starts and a field and a button are added to the body;
 * afterwards both go and the tracker stops. A case is a list of steps played in order, since the
 * mark depends on what came before the last focus change.
 */
import { trackFocusSource } from './focusSource';

const marked = () => document.documentElement.hasAttribute('data-keyboard-focus');

describe('trackFocusSource', () => {
  let stop: () => void = () => undefined;
  let field: HTMLInputElement;
  let button: HTMLDivElement;

  beforeEach(() => {
    stop = trackFocusSource();
    field = document.createElement('input');
    button = document.createElement('div');
    // A div takes focus from `focus()` only once it has a tab index.
    button.tabIndex = 0;
    document.body.append(field, button);
  });

  afterEach(() => {
    stop();
    field.remove();
    button.remove();
  });

  const key = (init: KeyboardEventInit = { key: 'Tab' }) =>
    document.dispatchEvent(new KeyboardEvent('keydown', init));
  const tap = (target: Element) =>
    target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));

  // The mark changes at a focus change, not at a key press: typing "a" in a tapped field sets the
  // tracker's flag, but the mark stays off until Tab is followed by `button.focus()`.
  it.each<[string, boolean, (() => void)[]]>([
    ['Tab to the field', true, [() => key(), () => field.focus()]],
    ['a tap on the field', false, [() => tap(field), () => field.focus()]],
    [
      'typing in a tapped field',
      false,
      [() => tap(field), () => field.focus(), () => key({ key: 'a' })],
    ],
    [
      'Tab after typing in a tapped field',
      true,
      [
        () => tap(field),
        () => field.focus(),
        () => key({ key: 'a' }),
        () => key(),
        () => button.focus(),
      ],
    ],
    [
      'a tap after keyboard focus',
      false,
      [() => key(), () => field.focus(), () => tap(button), () => button.focus()],
    ],
    [
      'a shortcut, then focus moved by code',
      false,
      [() => key({ key: 'l', ctrlKey: true }), () => button.focus()],
    ],
  ])('%s: ring %p', (_name, ring, steps) => {
    for (const step of steps) step();
    expect(marked()).toBe(ring);
  });

  it('takes its mark away when stopped', () => {
    key();
    field.focus();
    // `afterEach` stops the tracker a second time; removing listeners and an attribute that are
    // already gone does nothing.
    stop();
    expect(marked()).toBe(false);
  });
});
