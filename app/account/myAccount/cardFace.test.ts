/*
 * Checks the card face helpers on plain values, with nothing rendered.
 */
import { card_templates } from '../../core/widgets/pictures';
import { cardNumberLine, cardTemplateIndex, clubLine, ownerLine } from './cardFace';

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
    // Ties the index to the real picture list: a list of fewer than four templates fails here.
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
    // The trim acts on the raw number; the space after the last group comes from the formatter and
    // is part of the expected text.
    expect(cardNumberLine(' 6037-9912-3456-7890 ')).toBe('6037 9912 3456 7890 ');
  });

  it('names the owner once the member record is there', () => {
    expect(ownerLine(null)).toBe('');
    expect(ownerLine({ firstName: 'سارا', lastName: 'رضایی' })).toBe('سارا رضایی');
  });
});
