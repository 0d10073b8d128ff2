// The last cards My Account showed a member (cards, balances, the latest purchases, the owner's
// name), kept in the secure store so the card can be shown at a till while the loyalty server
// cannot be reached. The copy names the member it belongs to by the subject of their access
// token: another member signed in on the device reads nothing. Sign-out deletes it.
import { isRecord } from '../core/http/result';
import { retrieveItem, removeItem, storageKey, storeItem } from '../core/storage';
import { readActiveCards, readServiceResults, type CardOwner } from './accountReaders';
import type { LoyaltyCard } from './accountTypes';

export interface LastKnownCards {
  /** When the server's answer arrived, as an ISO 8601 instant. */
  fetchedAt: string;
  cards: LoyaltyCard[];
  owner: CardOwner | null;
}

const copyVersion = 1;

/** Who a token belongs to: the `sub` claim of a JWT access token; null for any other token. */
export function memberSubject(accessToken: string | null | undefined): string | null {
  const payload = accessToken?.split('.')[1];
  if (!payload) return null;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    const subject = isRecord(claims) ? claims.sub : undefined;
    return typeof subject === 'string' && subject !== '' ? subject : null;
  } catch {
    return null;
  }
}

/** Keeps the copy for the member; without a subject nothing is kept (it could not be told apart). */
export async function keepLastKnownCards(
  subject: string | null,
  copy: LastKnownCards,
): Promise<void> {
  if (subject === null) return;
  await storeItem(storageKey.lastKnownCards, {
    version: copyVersion,
    subject,
    fetchedAt: copy.fetchedAt,
    owner: copy.owner,
    cards: copy.cards.map(({ latestAccountTurnovers, ...card }) => ({
      ...card,
      isActive: true,
      ...(latestAccountTurnovers ? { serviceResults: latestAccountTurnovers } : {}),
    })),
  });
}

function readOwner(value: unknown): CardOwner | null {
  if (!isRecord(value)) return null;
  const { firstName, lastName } = value;
  return typeof firstName === 'string' && typeof lastName === 'string'
    ? { firstName, lastName }
    : null;
}

/** The member's copy, read through the answers' own readers; another member's reads as none. */
export async function readLastKnownCards(subject: string | null): Promise<LastKnownCards | null> {
  if (subject === null) return null;
  const stored = await retrieveItem(storageKey.lastKnownCards);
  if (!isRecord(stored) || stored.version !== copyVersion || stored.subject !== subject) {
    return null;
  }
  const fetchedAt = stored.fetchedAt;
  if (typeof fetchedAt !== 'string' || Number.isNaN(Date.parse(fetchedAt))) return null;
  const entries = Array.isArray(stored.cards) ? stored.cards.filter(isRecord) : [];
  const cards = readActiveCards({ recordset: entries });
  if (!cards) return null;
  // The purchases a card had shown, by its account (the reader leaves out unusable entries).
  const latestOf = (card: LoyaltyCard) => {
    const entry = entries.find((each) => each.loyaltyAccountId === card.loyaltyAccountId);
    return entry && Array.isArray(entry.serviceResults) ? readServiceResults(entry) : undefined;
  };
  return {
    fetchedAt,
    owner: readOwner(stored.owner),
    cards: cards.map((card) => {
      const latest = latestOf(card);
      return latest ? { ...card, latestAccountTurnovers: latest } : card;
    }),
  };
}

export function forgetLastKnownCards(): Promise<void> {
  return removeItem(storageKey.lastKnownCards);
}

/**
 * Failures that mean the loyalty server could not be reached: no answer (or none in time), or a
 * failing status (a gateway in front of a server that is down), as against a refused token or an
 * answer that could not be read. A status, where known, counts from 500 up.
 */
export function isUnreachable(result: { kind: string; status?: number }): boolean {
  if (result.kind === 'noAnswer') return true;
  return result.kind === 'failedStatus' && (result.status === undefined || result.status >= 500);
}
