/*
 * Checks the encoders by reading their drawings back instead of comparing path strings. The SVG
 * path is parsed into cells; for QR these become pixels for an independent decoder, for Code 128
 * they become module runs that are matched to the pattern table and turned into digits again.
 * Fixed symbol values and table entries back this up, because a reader that shares the encoder's
 * table could not notice an error in it.
 */
import jsQR from 'jsqr';

import {
  cardCodeDigits,
  code128Bars,
  code128Patterns,
  code128Symbols,
  groupedDigits,
  qrMatrix,
  qrPath,
  quietZones,
} from './cardCodeEncoding';

/** Cells of a path of unit-high rectangles (`M x y h w v1 h-w z`), as drawn. */
function pathCells(path: string): { x: number; y: number; width: number }[] {
  const cells: { x: number; y: number; width: number }[] = [];
  const rectangle = /M(\d+) (\d+)h(\d+)v1h-(\d+)z/g;
  // Matched lengths are summed because a global regex skips over text that does not fit; the total
  // equals the path length only if nothing was skipped.
  let covered = 0;
  for (let match = rectangle.exec(path); match; match = rectangle.exec(path)) {
    // The stroke back must be as long as the stroke out, or the shape is no rectangle.
    expect(match[3]).toBe(match[4]);
    cells.push({ x: Number(match[1]), y: Number(match[2]), width: Number(match[3]) });
    covered += match[0].length;
  }
  expect(covered).toBe(path.length); // nothing else is drawn
  return cells;
}

/** The drawn QR path in an RGBA buffer, black on white, `scale` pixels a module. */
function rasterise(path: string, side: number, scale: number) {
  const width = side * scale;
  // Four bytes a pixel, all 255: opaque white.
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const cell of pathCells(path)) {
    for (let y = cell.y * scale; y < (cell.y + 1) * scale; y++) {
      for (let x = cell.x * scale; x < (cell.x + cell.width) * scale; x++) {
        // Clears red, green and blue only; the fourth byte, alpha, stays 255.
        pixels.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
      }
    }
  }
  return { pixels, width };
}

describe('the digits of a card number', () => {
  it.each([
    ['6280-2314-1102-7734', '6280231411027734'],
    ['۶۲۸۰ ۲۳۱۴', '62802314'],
    ['٠١٢٣', '0123'],
    ['AB 12_c', '12'],
    ['', ''],
  ])('%j reads as %j', (raw, digits) => {
    expect(cardCodeDigits(raw)).toBe(digits);
  });

  // A space follows four digits only if another digit comes after, so "1234" gets no trailing
  // space.
  it.each([
    ['6280231411027734', '6280 2314 1102 7734'],
    ['0012345', '0012 345'],
    ['1234', '1234'],
    ['7', '7'],
  ])('%s is printed as %j', (digits, printed) => {
    expect(groupedDigits(digits)).toBe(printed);
  });
});

describe('the QR code', () => {
  // Leading zeros must survive, which they would not if the digits were ever handled as a number.
  it.each([
    '6280231411027734',
    '0000000000000001',
    '0012345',
    '7',
    '00',
    '123',
    '62802314110277341234567',
  ])('%s decodes back from the drawn modules', (digits) => {
    const matrix = qrMatrix(digits);
    // qrPath already shifts the modules by the quiet zone, so the picture needs it on both sides:
    // 21 + 2 × 4 = 29 modules, 116 pixels at scale 4.
    const side = matrix.size + 2 * quietZones.qr;
    const { pixels, width } = rasterise(qrPath(matrix), side, 4);
    const decoded = jsQR(pixels, width, width);
    expect(decoded?.data).toBe(digits);
    expect(decoded?.version).toBe(1); // the largest modules a 23-digit number can have
  });

  it('keeps the quiet zone light', () => {
    const matrix = qrMatrix('6280231411027734');
    const cells = pathCells(qrPath(matrix));
    const inside = (value: number) => value >= quietZones.qr && value < quietZones.qr + matrix.size;
    expect(cells.every((cell) => inside(cell.y) && inside(cell.x))).toBe(true);
    // A run's last column is x + width - 1; without the -1, a run touching the right edge would
    // fail.
    expect(cells.every((cell) => inside(cell.x + cell.width - 1))).toBe(true);
  });
});

describe('Code 128', () => {
  it('has the symbology’s 107 patterns, each distinct, 11 modules wide with an even bar count', () => {
    expect(code128Patterns).toHaveLength(107);
    expect(new Set(code128Patterns).size).toBe(107);
    code128Patterns.forEach((pattern, value) => {
      const widths = Array.from(pattern, Number);
      expect(widths.reduce((a, b) => a + b, 0)).toBe(value === 106 ? 13 : 11);
      // Even indexes are bars, since each pattern starts with one. For '212222' the bars are 2 + 2
      // + 2 = 6, which is even.
      const bars = widths.filter((_, index) => index % 2 === 0);
      expect(bars.reduce((a, b) => a + b, 0) % 2).toBe(0);
    });
    // Values as the symbology's table prints them.
    expect([0, 1, 50, 99, 100, 103, 104, 105, 106].map((v) => code128Patterns[v])).toEqual([
      '212222',
      '222122',
      '231131',
      '113141',
      '114131',
      '211412',
      '211214',
      '211232',
      '2331112',
    ]);
  });

  // The check for "123456" is 105 + 12 × 1 + 34 × 2 + 56 × 3 = 353, and 353 mod 103 = 44. For "7"
  // it is 104 + 23 = 127, which leaves 24.
  it.each([
    // start C, the pairs, the check symbol, stop
    ['123456', [105, 12, 34, 56, 44, 106]],
    ['1234567890', [105, 12, 34, 56, 78, 90, 85, 106]],
    ['0000', [105, 0, 0, 2, 106]],
    // an odd last digit after a shift to code set B ("5" is 21 there)
    ['12345', [105, 12, 34, 100, 21, 54, 106]],
    // a single digit in code set B
    ['7', [104, 23, 24, 106]],
  ])('%s is the symbols %j', (digits, symbols) => {
    expect(code128Symbols(digits)).toEqual(symbols);
  });

  // The empty string is refused too, so a caller must leave the barcode out when a card number
  // holds no digits.
  it('refuses anything but digits', () => {
    expect(() => code128Symbols('12a4')).toThrow();
    expect(() => code128Symbols('')).toThrow();
  });

  /** Reads the drawn bars back: module widths, the symbols, the check, the digits. */
  function readBars(digits: string): string {
    const { width, path } = code128Bars(digits);
    const modules = new Array<boolean>(width).fill(false);
    for (const cell of pathCells(path)) {
      for (let x = cell.x; x < cell.x + cell.width; x++) modules[x] = true;
    }
    expect(modules.slice(0, quietZones.code128).some(Boolean)).toBe(false);
    expect(modules.slice(width - quietZones.code128).some(Boolean)).toBe(false);
    const runs: number[] = [];
    // Starting at the first bar makes the runs alternate bar and space from index 0, in step with
    // the patterns.
    let x = quietZones.code128;
    while (x < width - quietZones.code128) {
      let run = 0;
      const dark = modules[x];
      while (modules[x] === dark && x < width - quietZones.code128) {
        run += 1;
        x += 1;
      }
      runs.push(run);
    }
    const symbols: number[] = [];
    // Six runs make a symbol, but the stop has seven, so it is recognised by comparing all that
    // remains. An unknown pattern gives -1 and fails the checks below.
    for (let at = 0; at + 6 <= runs.length; at += 6) {
      const rest = runs.slice(at).join('');
      symbols.push(rest === code128Patterns[106] ? 106 : code128Patterns.indexOf(rest.slice(0, 6)));
      if (rest === code128Patterns[106]) break;
    }
    expect(symbols.at(-1)).toBe(106);
    // Drops the check and stop symbols; the start stays, as it counts in the check with weight 1.
    const data = symbols.slice(0, -2);
    const check = data.reduce((sum, value, i) => sum + value * Math.max(i, 1), 0) % 103;
    expect(symbols.at(-2)).toBe(check);
    let set = data[0] === 105 ? 'C' : 'B';
    let text = '';
    for (const value of data.slice(1)) {
      // In set C a value is two digits, so 1 must read as "01". After 100 the values are set B
      // characters: 21 + 32 = 53, the code of "5".
      if (value === 100) set = 'B';
      else text += set === 'C' ? String(value).padStart(2, '0') : String.fromCharCode(value + 32);
    }
    return text;
  }

  // Covers even and odd lengths, a lone digit and leading zeros, so both start symbols and the
  // shift to set B are drawn.
  it.each(['6280231411027734', '0000000000000001', '0012345', '7', '00', '123', '9876543210987'])(
    '%s reads back from the drawn bars',
    (digits) => {
      expect(readBars(digits)).toBe(digits);
    },
  );
});
