/*
 * Encodes small pictures, reads the bytes back with a separate chunk reader and compares the
 * result with the input. decode walks the file chunk by chunk, checks each checksum and returns
 * the inflated rows, filter bytes included. The demo picture tests pass through the same reader,
 * so a rendered file has to be a well-formed PNG as well as repeatable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import { crc32, encodePng } from './png';
import { pictureKindNames, picturePath, renderPicture } from './pictures';

/** Reads a PNG back: size, colour type and the unfiltered pixel rows; checks every chunk's CRC. */
function decode(file: Buffer) {
  assert.deepEqual([...file.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  const data: Buffer[] = [];
  const types: string[] = [];
  while (at < file.length) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    // The checksum covers the four type bytes and the body, but not the length field.
    assert.equal(file.readUInt32BE(at + 8 + length), crc32(file.subarray(at + 4, at + 8 + length)));
    types.push(type);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colourType = body[9];
    }
    if (type === 'IDAT') data.push(body);
    // Length, type and checksum take 4 bytes each, so an empty IEND chunk still moves the position
    // by 12.
    at += 12 + length;
  }
  assert.deepEqual([types[0], types[types.length - 1]], ['IHDR', 'IEND']);
  return { width, height, colourType, raw: inflateSync(Buffer.concat(data)) };
}

describe('encodePng', () => {
  it('writes the pixels so that a reader gets them back', () => {
    const cases: [number, number, 3 | 4][] = [
      [3, 2, 3],
      [1, 1, 4],
      [5, 4, 4],
    ];
    for (const [width, height, channels] of cases) {
      // 37 shares no factor with 256, so no value repeats within 256 bytes; the largest case has
      // 80, and a swapped or shifted byte shows up.
      const pixels = Uint8Array.from(
        { length: width * height * channels },
        (_, i) => (i * 37) % 256,
      );
      const png = decode(encodePng(width, height, pixels, channels));
      assert.deepEqual(
        [png.width, png.height, png.colourType],
        [width, height, channels === 4 ? 6 : 2],
      );
      const stride = width * channels;
      for (let y = 0; y < height; y++) {
        assert.equal(png.raw[y * (stride + 1)], 0, 'filter byte');
        assert.deepEqual(
          [...png.raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))],
          [...pixels.subarray(y * stride, (y + 1) * stride)],
        );
      }
    }
  });

  it('refuses pixel data of the wrong length', () => {
    // A 2x2 picture with 3 channels needs 12 bytes, so 11 is one short.
    assert.throws(() => encodePng(2, 2, new Uint8Array(11), 3));
  });

  it('matches the known CRC-32 of "IEND"', () => {
    assert.equal(crc32(Buffer.from('IEND', 'ascii')), 0xae426082);
  });
});

describe('demo pictures', () => {
  it('draws each kind the same way every time, and nothing outside the kinds', () => {
    for (const kind of pictureKindNames) {
      const index = Number(/(\d+)\.png$/.exec(picturePath(kind, 1234))?.[1]);
      const file = renderPicture(kind, index);
      assert.ok(file, kind);
      const png = decode(file);
      assert.ok(png.width >= 64 && png.height >= 64);
      assert.ok(file.equals(renderPicture(kind, index) as Buffer));
    }
    assert.equal(renderPicture('services', -1), null);
    assert.equal(renderPicture('services', 1.5), null);
    // Looks up a name that plain objects inherit, which must not count as a picture kind.
    assert.equal(renderPicture('toString', 0), null);
  });
});
