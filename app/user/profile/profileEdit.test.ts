/*
 * Checks which single field, if any, `profileChangeFor` yields for a dialog and its typed values.
 * Each row names the dialog, only the inputs typed, and the expected change, where null means
 * nothing is sent. Accepted values must come back unaltered, including blanks, Persian digits and
 * capitals.
 */
import { emptyEditValues, profileChangeFor, profileModalId } from './profileEdit';

const { editUsername, editEmail, editPassword, signOut } = profileModalId;

describe('what a profile dialog sends', () => {
  // Several rows sit on a boundary: `ab` passes as a user name and `a` does not. Two equal
  // passwords of one letter give null, so matching alone is not enough.
  it.each([
    ['a two-letter user name', editUsername, { usernameValue: 'ab' }, { userName: 'ab' }],
    ['a one-letter user name', editUsername, { usernameValue: 'a' }, null],
    ['an empty user name', editUsername, {}, null],
    ['a user name as typed', editUsername, { usernameValue: ' ۱۲ ' }, { userName: ' ۱۲ ' }],
    ['an address', editEmail, { emailValue: 'Sara@Example.ir' }, { email: 'Sara@Example.ir' }],
    [
      'an address in brackets',
      editEmail,
      { emailValue: 'a@[10.0.0.1]' },
      { email: 'a@[10.0.0.1]' },
    ],
    ['a one-letter top level', editEmail, { emailValue: 'a@b.c' }, null],
    ['no at sign', editEmail, { emailValue: 'sara.example.ir' }, null],
    ['an empty address', editEmail, {}, null],
    [
      'two equal passwords',
      editPassword,
      { passwordValue: 'xy', confirmPasswordValue: 'xy' },
      { password: 'xy' },
    ],
    [
      'two equal one-letter passwords',
      editPassword,
      { passwordValue: 'x', confirmPasswordValue: 'x' },
      null,
    ],
    [
      'two different passwords',
      editPassword,
      { passwordValue: 'xy', confirmPasswordValue: 'xz' },
      null,
    ],
    ['a password without confirmation', editPassword, { passwordValue: 'xy' }, null],
    ['the sign-out dialog', signOut, { usernameValue: 'ab', emailValue: 'a@b.ir' }, null],
    // Values of other dialogs never leak into the one confirmed.
    ['a user name with only an address typed', editUsername, { emailValue: 'a@b.ir' }, null],
  ] as const)('%s', (_name, modalId, typed, change) => {
    // The typed values are spread last, so they override the empty defaults and inputs not named
    // in the row stay empty.
    expect(profileChangeFor(modalId, { ...emptyEditValues, ...typed })).toEqual(change);
  });
});
