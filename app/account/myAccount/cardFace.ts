// What a card's face shows: the template of its level, the club line and the owner line.
import { convertRawCardNumberToDisplayCardNumber } from '../../core/format';
import { resStrings } from '../../core/texts';
import type { CardOwner } from '../accountReaders';

/**
 * Index into `card_templates` (0 blue … 3 platinum) for a level 1 to 4. A level that is missing,
 * 0 or negative is blue; a level above 4 is the highest there is, platinum.
 */
export function cardTemplateIndex(level: number | null | undefined): number {
  if (typeof level !== 'number' || !Number.isFinite(level) || level < 1) return 0;
  return Math.min(Math.floor(level), 4) - 1;
}

/** The issuing club, unless it is the programme itself or unnamed. */
export function clubLine(brandClubName: string): string {
  const name = brandClubName.trim();
  return name !== '' && name !== resStrings.nivaro ? name : '';
}

export function cardNumberLine(cardNumber: string): string {
  return convertRawCardNumberToDisplayCardNumber(cardNumber.trim());
}

/** The member's name; empty while the member record has not arrived. */
export function ownerLine(owner: CardOwner | null): string {
  return owner ? `${owner.firstName} ${owner.lastName}` : '';
}

/**
 * The card pictures' geometry as shares of the picture width (all four templates alike): the chip
 * ends at 22 % from the left, so the number starts after 24 %; the face lines stand 4.5/14.5 in
 * from the right edge where the number fits, and never less than 6 %.
 */
export const cardFaceShares = { chipEnd: 0.24, inset: 4.5 / 14.5, leastInset: 0.06 } as const;

/** A grouped 16-digit number ("0000 0000 0000 0000 ") in ems of its font, with a little to spare. */
const numberLineEms = 10;

/**
 * Font size and right inset of the face lines for a picture `width` wide: the given number size
 * and the picture's inset where the number then ends short of the chip; else the inset gives way
 * (the three lines keep one right edge), and only when even the least inset is too little does the
 * number's font shrink.
 */
export function cardFaceLayout(
  width: number,
  numberFontSize: number,
): { inset: number; numberFontSize: number; numberStart: number } {
  const numberStart = width * cardFaceShares.chipEnd;
  const room = (inset: number) => width - numberStart - inset;
  const needed = numberFontSize * numberLineEms;
  const inset = Math.max(
    width * cardFaceShares.leastInset,
    Math.min(width * cardFaceShares.inset, width - numberStart - needed),
  );
  return {
    inset,
    numberFontSize: Math.min(numberFontSize, room(inset) / numberLineEms),
    numberStart,
  };
}
