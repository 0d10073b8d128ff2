/*
 * Checks the profile validators against accepted and refused input, absent values included.
 * Username and password share one table because both ask only for a text of two or more
 * characters.
 */
import { validateEmail, validatePassword, validateUsername } from './validation';

describe.each([
  ['validateUsername', validateUsername],
  ['validatePassword', validatePassword],
])('%s', (_, validate) => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['a', false],
    ['ab', true],
    ['علی', true],
  ])('%j → %s', (value, valid) => {
    expect(validate(value)).toBe(valid);
  });
});

describe('validateEmail', () => {
  // The quoted local part may hold a space, which the unquoted form refuses.
  it.each([
    'user@example.com',
    'first.last@mail.example.co',
    'USER@EXAMPLE.COM',
    'a-b_c+d@ex-ample.org',
    'user@[192.168.0.1]',
    '"john doe"@example.com',
    'x@ab.cd',
  ])('accepts %j', (address) => {
    expect(validateEmail(address)).toBe(true);
  });

  // Nothing is trimmed, so a trailing space refuses the address. The number 12345 is turned into
  // text first and fails for lack of an "@".
  it.each([
    'user@example.c',
    'user@example',
    'user@[192.168.0]',
    'user@[1234.1.1.1]',
    'user@exa_mple.com',
    'user.@example.com',
    '.user@example.com',
    'us..er@example.com',
    'us er@example.com',
    'user@@example.com',
    'user@example.com ',
    'user(at)example.com',
    '@example.com',
    '',
    null,
    undefined,
    12345,
  ])('rejects %j', (value) => {
    expect(validateEmail(value)).toBe(false);
  });
});
