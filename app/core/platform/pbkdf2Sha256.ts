// PBKDF2 with HMAC-SHA256 in plain JavaScript, for platforms without WebCrypto (React Native's
// engine has none). The HMAC pads are hashed once, so every iteration costs two compressions.
const K = new Int32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);
const initialState = [
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
];

/** One SHA-256 compression of the 16 words in `w[0..15]` into `state`; `w` is scratch (64). */
function compress(state: Int32Array, w: Int32Array): void {
  // The schedule writes only w[16..63], so a caller can reuse one array as long as it sets the
  // first 16 words before each call.
  for (let i = 16; i < 64; i++) {
    const a = w[i - 15];
    const b = w[i - 2];
    const s0 = ((a >>> 7) | (a << 25)) ^ ((a >>> 18) | (a << 14)) ^ (a >>> 3);
    const s1 = ((b >>> 17) | (b << 15)) ^ ((b >>> 19) | (b << 13)) ^ (b >>> 10);
    // The sum of four 32-bit values is still exact as a double; `| 0` then wraps it modulo 2^32,
    // which SHA-256 requires.
    w[i] = (w[i - 16] + s0 + w[i - 7] + s1) | 0;
  }
  let a = state[0];
  let b = state[1];
  let c = state[2];
  let d = state[3];
  let e = state[4];
  let f = state[5];
  let g = state[6];
  let h = state[7];
  for (let i = 0; i < 64; i++) {
    const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
    const t1 = (h + S1 + ((e & f) ^ (~e & g)) + K[i] + w[i]) | 0;
    const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
    const t2 = (S0 + ((a & b) ^ (a & c) ^ (b & c))) | 0;
    h = g;
    g = f;
    f = e;
    e = (d + t1) | 0;
    d = c;
    c = b;
    b = a;
    a = (t1 + t2) | 0;
  }
  // The working variables are added to the incoming state, not stored over it, so `state` must
  // still hold its old values up to this point.
  state[0] = (state[0] + a) | 0;
  state[1] = (state[1] + b) | 0;
  state[2] = (state[2] + c) | 0;
  state[3] = (state[3] + d) | 0;
  state[4] = (state[4] + e) | 0;
  state[5] = (state[5] + f) | 0;
  state[6] = (state[6] + g) | 0;
  state[7] = (state[7] + h) | 0;
}

/** SHA-256 state after `prefix` (a multiple of 64 bytes) and then `message`, finished. */
function sha256(
  message: Uint8Array,
  start: Int32Array = Int32Array.from(initialState),
  prefixLength = 0,
) {
  // compress changes its state in place, and `start` may be an HMAC pad state needed again by
  // later calls, so the work is done on a copy.
  const state = Int32Array.from(start);
  const total = prefixLength + message.length;
  // The 9 spare bytes are the 0x80 marker and the 8-byte bit length. A 55-byte message still fits
  // one block (55 + 9 = 64), while 56 bytes need two.
  const padded = new Uint8Array(Math.ceil((message.length + 9) / 64) * 64);
  padded.set(message);
  padded[message.length] = 0x80;
  // The length counts the prefix too, though its blocks are already in `start` and are not hashed
  // again here.
  const bits = total * 8;
  const view = new DataView(padded.buffer);
  // The 64-bit length goes in as two big-endian words, because `>>> 0` keeps only the low 32 bits.
  view.setUint32(padded.length - 8, Math.floor(bits / 0x100000000));
  view.setUint32(padded.length - 4, bits >>> 0);
  const w = new Int32Array(64);
  for (let block = 0; block < padded.length; block += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getInt32(block + i * 4);
    compress(state, w);
  }
  return state;
}

function stateAfterBlock(block: Uint8Array): Int32Array {
  const state = Int32Array.from(initialState);
  const w = new Int32Array(64);
  // The byte offset matters when `block` is a view into a larger buffer; without it the words
  // would be read from that buffer's start.
  const view = new DataView(block.buffer, block.byteOffset, 64);
  for (let i = 0; i < 16; i++) w[i] = view.getInt32(i * 4);
  compress(state, w);
  return state;
}

function toBytes(state: Int32Array): Uint8Array {
  const out = new Uint8Array(32);
  const view = new DataView(out.buffer);
  for (let i = 0; i < 8; i++) view.setInt32(i * 4, state[i]);
  return out;
}

export function pbkdf2Sha256Sync(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Uint8Array {
  let key = password;
  // HMAC replaces a key over 64 bytes by its 32-byte digest; a key of exactly 64 bytes is used as
  // it is.
  if (key.length > 64) key = toBytes(sha256(key));
  const inner = new Uint8Array(64).fill(0x36);
  const outer = new Uint8Array(64).fill(0x5c);
  // Bytes past the end of the key keep the plain pad value, which equals XOR with the zero padding
  // HMAC asks for.
  for (let i = 0; i < key.length; i++) {
    inner[i] ^= key[i];
    outer[i] ^= key[i];
  }
  const innerState = stateAfterBlock(inner);
  const outerState = stateAfterBlock(outer);
  const hmac = (message: Uint8Array) =>
    sha256(toBytes(sha256(message, innerState, 64)), outerState, 64);

  // Later iterations hash one 32-byte digest: its padded block is fixed but for the digest words.
  const w = new Int32Array(64);
  // All rounds share `w`. Nesting two calls works because the inner one has finished and returned
  // its own state before the outer one refills the array.
  const digestRound = (start: Int32Array, digest: Int32Array): Int32Array => {
    const state = Int32Array.from(start);
    for (let i = 0; i < 8; i++) w[i] = digest[i];
    w[8] = 0x80000000;
    for (let i = 9; i < 15; i++) w[i] = 0;
    // The bit length covers the 64-byte pad block already hashed into `start` plus the 32-byte
    // digest: 96 * 8 = 768.
    w[15] = (64 + 32) * 8;
    compress(state, w);
    return state;
  };

  const out = new Uint8Array(length);
  // Each pass yields 32 bytes and block numbers start at 1. For a length of 33, block 1 fills
  // bytes 0 to 31 and block 2 supplies one byte; a length of 0 returns an empty array.
  for (let blockIndex = 1, offset = 0; offset < length; blockIndex++, offset += 32) {
    const first = new Uint8Array(salt.length + 4);
    first.set(salt);
    new DataView(first.buffer).setUint32(salt.length, blockIndex);
    let u: Int32Array = hmac(first);
    // `t` gathers the XOR of all rounds while `u` carries the chain, so they must be separate
    // arrays.
    const t = Int32Array.from(u);
    // The hmac call above was the first iteration, so the loop starts at 1 and an iteration count
    // of 1 skips it.
    for (let i = 1; i < iterations; i++) {
      u = digestRound(outerState, digestRound(innerState, u));
      for (let j = 0; j < 8; j++) t[j] ^= u[j];
    }
    out.set(toBytes(t).subarray(0, Math.min(32, length - offset)), offset);
  }
  return out;
}
