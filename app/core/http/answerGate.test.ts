/*
 * Checks when a ticket from the gate still counts as current, by changing what is asked for
 * between begin() and the check.
 */
import { createAnswerGate } from './answerGate';

describe('createAnswerGate', () => {
  it.each([
    ['nothing changed', ['a'], true],
    ['the ask changed', ['b'], false],
    ['the ask changed and came back', ['b', 'a'], true],
  ])('%s: the ticket is current = %p', (_name, asks, expected) => {
    // Only the values at sending and at checking are compared, so a → b → a is current again.
    let asked = 'a';
    const gate = createAnswerGate(() => asked);
    const isCurrent = gate.begin();
    for (const next of asks) asked = next;
    expect(isCurrent()).toBe(expected);
  });

  it('a closed gate voids every ticket, old and new', () => {
    const gate = createAnswerGate(() => 1);
    const before = gate.begin();
    gate.close();
    expect([before(), gate.begin()()]).toEqual([false, false]);
  });

  it('compares with the given rule', () => {
    let asked = { city: 'تهران' };
    const gate = createAnswerGate(
      () => asked,
      (sent, now) => sent.city === now.city,
    );
    const isCurrent = gate.begin();
    // A new object with the same city: the default Object.is would call it different.
    asked = { city: 'تهران' };
    expect(isCurrent()).toBe(true);
  });
});
