// The member's cards as "App_User_Cards" returns them.
import { isRecord, type Reader } from '../../core/http/result';

export interface LoyaltyCard {
  isActive: boolean;
  loyaltyAccountId: number;
  cardNumber?: string | null;
  physicalRankLevel?: number | null;
  brandClubName?: string | null;
  balance?: number | null;
  [field: string]: unknown;
}

const isCard = (entry: unknown): entry is LoyaltyCard =>
  isRecord(entry) &&
  typeof entry.isActive === 'boolean' &&
  typeof entry.loyaltyAccountId === 'number';

/** The active cards in the server's order; a `recordset` that is missing or not a list of cards is unusable. */
export const readActiveCards: Reader<LoyaltyCard[]> = (body) => {
  if (!isRecord(body) || !Array.isArray(body.recordset)) return undefined;
  if (!body.recordset.every(isCard)) return undefined;
  return body.recordset.filter((card) => card.isActive);
};
