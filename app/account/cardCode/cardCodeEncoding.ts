// What the code view draws for a card number: the digits alone, a QR matrix from the `qrcode`
// package's encoder and a Code 128 bar sequence, each as a path in module units.
import { create } from 'qrcode/lib/core/qrcode';

/** Persian and Arabic-Indic digits read as their ASCII digits; every other character is dropped. */
export function cardCodeDigits(cardNumber: string): string {
  let digits = '';
  for (const char of cardNumber) {
    const code = char.codePointAt(0) ?? 0;
    if (code >= 0x30 && code <= 0x39) digits += char;
    else if (code >= 0x6f0 && code <= 0x6f9) digits += String(code - 0x6f0);
    else if (code >= 0x660 && code <= 0x669) digits += String(code - 0x660);
  }
  return digits;
}

/** The number in groups of four, as printed under the codes. */
export function groupedDigits(digits: string): string {
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** Light modules around a symbol: four for QR, ten (the symbology's minimum) for Code 128. */
export const quietZones = { qr: 4, code128: 10 } as const;

export interface QrMatrix {
  /** Modules per side, quiet zone excluded. */
  size: number;
  isDark(row: number, column: number): boolean;
}

/**
 * The QR symbol of the digits. Numeric mode keeps a 16-digit number in the smallest version
 * (21 × 21), so the modules are large on screen; level M survives a scratched or glaring screen.
 */
export function qrMatrix(digits: string): QrMatrix {
  const { modules } = create(digits, { errorCorrectionLevel: 'M' });
  return { size: modules.size, isDark: (row, column) => modules.get(row, column) === 1 };
}

/**
 * One closed path over the dark modules in a square of `size + 2 × quiet` module units, each run
 * of dark modules in a row one rectangle.
 */
export function qrPath(matrix: QrMatrix, quiet: number = quietZones.qr): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    let column = 0;
    while (column < matrix.size) {
      if (!matrix.isDark(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < matrix.size && matrix.isDark(row, column)) column += 1;
      const run = column - start;
      parts.push(`M${start + quiet} ${row + quiet}h${run}v1h-${run}z`);
    }
  }
  return parts.join('');
}

/**
 * Bar and space widths in modules of the 107 Code 128 symbols, value order; each starts with a bar
 * and spans 11 modules, the stop symbol (106) 13.
 */
// prettier-ignore
export const code128Patterns: readonly string[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212',
  '221213', '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221',
  '223211', '221132', '221231', '213212', '223112', '312131', '311222', '321122', '321221',
  '312212', '322112', '322211', '212123', '212321', '232121', '111323', '131123', '131321',
  '112313', '132113', '132311', '211313', '231113', '231311', '112133', '112331', '132131',
  '113123', '113321', '133121', '313121', '211331', '231131', '213113', '213311', '213131',
  '311123', '311321', '331121', '312113', '312311', '332111', '314111', '221411', '431111',
  '111224', '111422', '121124', '121421', '141122', '141221', '112214', '112412', '122114',
  '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111', '111242',
  '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311',
  '113141', '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];

export const code128Values = { codeB: 100, startB: 104, startC: 105, stop: 106 } as const;

/** Code set B's value of a digit character. */
const digitInB = (digit: string) => digit.charCodeAt(0) - 32;

/**
 * The symbol values for a run of digits, start to stop: code set C (two digits a symbol) for the
 * pairs, and a last odd digit after a shift to code set B; a single digit is all code set B.
 */
export function code128Symbols(digits: string): number[] {
  if (!/^\d+$/.test(digits)) throw new Error('Code 128 here encodes digits only');
  const data: number[] = [];
  const pairs = Math.floor(digits.length / 2);
  if (pairs > 0) data.push(code128Values.startC);
  for (let pair = 0; pair < pairs; pair++) data.push(Number(digits.slice(pair * 2, pair * 2 + 2)));
  if (digits.length % 2 === 1) {
    data.push(pairs > 0 ? code128Values.codeB : code128Values.startB);
    data.push(digitInB(digits[digits.length - 1]));
  }
  // The check symbol: the start's value plus each later value times its position, modulo 103.
  const check = data.reduce((sum, value, position) => sum + value * Math.max(position, 1), 0) % 103;
  return [...data, check, code128Values.stop];
}

export interface Code128Bars {
  /** The whole width in modules, both quiet zones included. */
  width: number;
  /** One path of the bars, each a rectangle one unit high. */
  path: string;
}

export function code128Bars(digits: string, quiet: number = quietZones.code128): Code128Bars {
  const widths = code128Symbols(digits).flatMap((value) =>
    Array.from(code128Patterns[value], Number),
  );
  const parts: string[] = [];
  let x = quiet;
  widths.forEach((width, index) => {
    if (index % 2 === 0) parts.push(`M${x} 0h${width}v1h-${width}z`);
    x += width;
  });
  return { width: x + quiet, path: parts.join('') };
}
