/*
 * Checks the local password hash functions by passing the record one call returns into the next: a
 * fresh hash is verified, and an upgraded record is verified and then offered for upgrade again.
 * Node's own PBKDF2 builds the older record, so the derivation is also held against an independent
 * implementation. The table tests at the end need no derivation and cover malformed stored values
 * and the byte comparison.
 */
import { pbkdf2Sync } from 'node:crypto';

import {
  constantTimeEqual,
  hashLocalPassword,
  localPasswordIterations,
  readLocalPasswordRecord,
  upgradedLocalPasswordRecord,
  verifyLocalPassword,
  type LocalPasswordRecord,
} from './localPasswordHash';

// Jest hoists this call above the imports, so the factory has to require node:crypto itself.
jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- node's source in tests
  getRandomBytes: (count: number) => new Uint8Array(require('node:crypto').randomBytes(count)),
}));

describe('local password hash', () => {
  // Two hashes and two checks each run the full round count, hence the one-minute timeout.
  it('stores no digits, a fresh salt each time, and checks only the same digits', async () => {
    const first = await hashLocalPassword('1234');
    const second = await hashLocalPassword('1234');
    expect(first).toMatchObject({
      algorithm: 'PBKDF2-SHA256',
      iterations: localPasswordIterations,
    });
    // 16 salt bytes written as two hex characters each.
    expect(first.salt).toHaveLength(32);
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(JSON.stringify(first)).not.toContain('1234');
    await expect(verifyLocalPassword('1234', first)).resolves.toBe(true);
    await expect(verifyLocalPassword('1235', first)).resolves.toBe(false);
  }, 60000);

  it("checks a record of an older round count, and makes it anew with today's count", async () => {
    // 1000 rounds of PBKDF2-SHA256 over "2468" with this salt (node:crypto.pbkdf2Sync).
    const older: LocalPasswordRecord = {
      algorithm: 'PBKDF2-SHA256',
      iterations: 1000,
      salt: '000102030405060708090a0b0c0d0e0f',
      hash: pbkdf2Sync(
        '2468',
        Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex'),
        1000,
        32,
        'sha256',
      ).toString('hex'),
    };
    // The check derives with the record's own 1000 rounds; using the current constant would reject
    // the right digits.
    await expect(verifyLocalPassword('2468', older)).resolves.toBe(true);
    await expect(verifyLocalPassword('2469', older)).resolves.toBe(false);
    const upgraded = await upgradedLocalPasswordRecord('2468', older);
    expect(upgraded).toMatchObject({ iterations: localPasswordIterations });
    await expect(verifyLocalPassword('2468', upgraded!)).resolves.toBe(true);
    // The count now equals the constant, so there is nothing to raise.
    await expect(upgradedLocalPasswordRecord('2468', upgraded!)).resolves.toBeNull();
    // Only the round count is compared, so it does not matter that this hash was not derived with
    // the doubled count.
    const stronger = { ...older, iterations: localPasswordIterations * 2 };
    await expect(upgradedLocalPasswordRecord('2468', stronger)).resolves.toBeNull();
  }, 60000);

  it.each([
    ['the empty text', ''],
    ['null', null],
    ['another algorithm', { algorithm: 'MD5', iterations: 1, salt: 'aa', hash: 'bb' }],
    ['no iterations', { algorithm: 'PBKDF2-SHA256', salt: 'aa', hash: 'bb' }],
    [
      'a salt that is not hex',
      { algorithm: 'PBKDF2-SHA256', iterations: 1, salt: 'zz', hash: 'bb' },
    ],
    ['an odd-length hash', { algorithm: 'PBKDF2-SHA256', iterations: 1, salt: 'aa', hash: 'abc' }],
  ])('reads %s as no local password', (_name, value) => {
    // The MD5 row is otherwise well formed, so the algorithm check alone must refuse it; 'abc' is
    // all hex digits but not whole pairs.
    expect(readLocalPasswordRecord(value)).toBeNull();
  });

  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
  ])('constantTimeEqual(%j, %j) is %p', (a, b, equal) => {
    // For [1, 2, 3] against [1, 2] the lengths already differ (3 ^ 2 = 1), so the result is false
    // whatever the bytes hold.
    expect(constantTimeEqual(new Uint8Array(a), new Uint8Array(b))).toBe(equal);
  });
});
