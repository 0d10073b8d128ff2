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
