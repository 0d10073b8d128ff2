/*
 * Checks the password hash from three sides: hashing and verifying with the real iteration count,
 * refusing malformed records, and comparing byte arrays.
 */
import {
  constantTimeEqual,
  hashLocalPassword,
  localPasswordIterations,
  readLocalPasswordRecord,
  verifyLocalPassword,
} from './localPasswordHash';

// Real random bytes from Node; fixed ones would give both hashes below the same salt.
jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- node's source in tests
  getRandomBytes: (count: number) => new Uint8Array(require('node:crypto').randomBytes(count)),
}));

describe('local password hash', () => {
  // Runs four full derivations, two to hash and two to verify, hence the long timeout.
  it('stores no digits, a fresh salt each time, and checks only the same digits', async () => {
    const first = await hashLocalPassword('1234');
    const second = await hashLocalPassword('1234');
    expect(first).toMatchObject({
      algorithm: 'PBKDF2-SHA256',
      iterations: localPasswordIterations,
    });
    // Sixteen bytes, each written as two hex digits.
    expect(first.salt).toHaveLength(32);
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(JSON.stringify(first)).not.toContain('1234');
    await expect(verifyLocalPassword('1234', first)).resolves.toBe(true);
    await expect(verifyLocalPassword('1235', first)).resolves.toBe(false);
  }, 60000);

  // Values that are no record come first; each later record breaks one field's rule.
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
    expect(readLocalPasswordRecord(value)).toBeNull();
  });

  // For lengths 3 and 2 the XOR is already 1, so the arrays differ whatever their bytes; two empty
  // ones leave it 0.
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
  ])('constantTimeEqual(%j, %j) is %p', (a, b, equal) => {
    expect(constantTimeEqual(new Uint8Array(a), new Uint8Array(b))).toBe(equal);
  });
});
