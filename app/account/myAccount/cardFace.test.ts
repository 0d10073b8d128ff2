/*
 * Checks the pure helpers behind a card's face: the choice of template, the club, number and owner
 * texts, and the layout that keeps the number off the chip. The template cases also look the index
 * up in the real card_templates, so a missing picture fails here. The layout cases recompute the
 * number's left edge from the returned values instead of repeating the helper's formula.
 */
import { card_templates } from '../../core/widgets/pictures';
import {
  cardFaceLayout,
  cardFaceShares,
  cardNumberLine,
  cardTemplateIndex,
  clubLine,
  ownerLine,
} from './cardFace';

describe('card face', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 3],
    [12, 3],
  ])('level %p takes template %i', (level, index) => {
    expect(cardTemplateIndex(level)).toBe(index);
    expect(card_templates[cardTemplateIndex(level)]).toBeDefined();
  });

  it.each([
    ['باشگاه کوه', 'باشگاه کوه'],
    ['نیوارو', ''],
    [' نیوارو ', ''],
    ['', ''],
  ])('club %j shows %j', (club, shown) => {
    expect(clubLine(club)).toBe(shown);
  });

  it('writes a trimmed card number in groups of four', () => {
    expect(cardNumberLine(' 6037-9912-3456-7890 ')).toBe('6037 9912 3456 7890 ');
  });

  it('names the owner once the member record is there', () => {
    expect(ownerLine(null)).toBe('');
    expect(ownerLine({ firstName: 'سارا', lastName: 'رضایی' })).toBe('سارا رضایی');
  });

  // Window widths with the slide's picture width (window − 80) and the number's responsive size.
  it.each([
    [320, 13.0, false],
    [390, 15.9, false],
    [430, 17.6, false],
    [1280, 51.9, false],
    [600, 24.3, false],
    [250, 10.0, false],
    [360, 60, true],
  ])(
    'at %i px wide the number (%d px) ends short of the chip; shrunk: %p',
    (window, font, shrinks) => {
      const width = window - 80;
      const layout = cardFaceLayout(width, font);
      // For window 360 and font 60 the width is 280 and the inset falls to its least, 16.8. The
      // font shrinks to (280 − 67.2 − 16.8) / 10 = 19.6, which puts the left edge exactly at 67.2;
      // the 0.001 below absorbs rounding.
      const numberLeft = width - layout.inset - layout.numberFontSize * 10;
      expect(numberLeft).toBeGreaterThanOrEqual(layout.numberStart - 0.001);
      expect(layout.numberStart).toBeCloseTo(width * 0.24);
      expect(layout.inset).toBeLessThanOrEqual(width * cardFaceShares.inset);
      expect(layout.inset).toBeGreaterThanOrEqual(width * cardFaceShares.leastInset);
      expect(layout.numberFontSize < font).toBe(shrinks);
    },
  );

  it("keeps the picture's own inset where the number fits beside it", () => {
    // The number needs 200, and 1000 − 240 − 200 = 560 exceeds the picture's inset of about 310.3,
    // so neither inset nor font gives way.
    expect(cardFaceLayout(1000, 20)).toEqual({
      inset: 1000 * (4.5 / 14.5),
      numberFontSize: 20,
      numberStart: 240,
    });
  });
});
