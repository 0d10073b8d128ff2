/*
 * Every expected value comes from Node's own pbkdf2Sync, so no digest is written down here. The
 * rows cover an empty password, a password and a salt longer than 64 bytes, and output lengths
 * that cut the last 32-byte block short.
 */
import { pbkdf2Sync } from 'node:crypto';

import { pbkdf2Sha256Sync } from './pbkdf2Sha256';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('pbkdf2Sha256Sync', () => {
  it.each([
    ['passwd', 'salt', 1, 64],
    ['1234', 'sixteen-byte-slt', 1000, 32],
    ['', 'salt', 3, 20],
    ['a key longer than one SHA-256 block, so it is hashed first '.repeat(2), 'NaCl', 80, 40],
    ['0000', 'a salt that spans more than one block of sixty-four bytes, on purpose!', 2, 33],
  ])('matches node for %j / %j, %d rounds, %d bytes', (password, salt, iterations, length) => {
    const expected = pbkdf2Sync(password, salt, iterations, length, 'sha256');
    expect(Buffer.from(pbkdf2Sha256Sync(bytes(password), bytes(salt), iterations, length))).toEqual(
      expected,
    );
  });
});
