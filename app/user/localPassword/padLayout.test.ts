import { padKeyDiameter, padSizes } from './padLayout';

describe('padKeyDiameter', () => {
  // Areas under the toolbar and above the tab bar of common windows, with a header of 120 (78 in
  // the compact form of short windows).
  it.each([
    ['a phone, 390 × 844', { width: 390, height: 732 }, 120, 91, true],
    ['a small phone, 320 × 480', { width: 320, height: 368 }, 78, 62, true],
    ['a phone on its side, 844 × 390', { width: 844, height: 278 }, 78, 40, true],
    ['a small window, 640 × 400', { width: 640, height: 288 }, 78, 42, true],
    ['a desktop, 1280 × 800', { width: 1280, height: 688 }, 120, 100, true],
    ['a window too short for the least key', { width: 600, height: 150 }, 78, 40, false],
  ])('%s: %i px keys, all four rows in view: %p', (_name, area, header, diameter, fits) => {
    const got = padKeyDiameter(area, header);
    expect(got).toBe(diameter);
    const padHeight = 4 * (got + padSizes.keyGap) + padSizes.bottomGap;
    expect(header + padHeight <= area.height).toBe(fits);
    expect(3 * (got + padSizes.keyGap)).toBeLessThanOrEqual(area.width);
  });
});
