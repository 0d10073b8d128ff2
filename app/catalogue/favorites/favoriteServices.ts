// The favourites list in the store and its three operations. They run one after another, so a
// mark and an unmark tapped in quick succession each work on what the other wrote.
import { analyticsEventLog, actions, elements, events } from '../../core/analytics';
import { retrieveItem, storageKey, storeItem } from '../../core/storage';
import type { ServiceSummary } from '../types';

type FavoriteRecord = ServiceSummary;

let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation, operation);
  queue = next.catch(() => undefined);
  return next;
}

/** Same favourite: equal `newServiceId` and equal `newCity`, both compared strictly. */
export function isSameFavorite(a: FavoriteRecord, b: FavoriteRecord): boolean {
  return a.newServiceId === b.newServiceId && a.newCity === b.newCity;
}

async function readList(): Promise<FavoriteRecord[] | null> {
  const stored = await retrieveItem(storageKey.favoriteServices);
  return Array.isArray(stored) ? (stored as FavoriteRecord[]) : null;
}

/** Adds the record at the end (no uniqueness check); starts a new list when none is stored. */
export function appendFavoriteService(record: FavoriteRecord): Promise<void> {
  return enqueue(async () => {
    try {
      const list = await readList();
      await storeItem(storageKey.favoriteServices, [...(list ?? []), record]);
    } catch {
      // Favourites never report failures.
    }
  });
}

/** Removes the first element with the record's identity; nothing stored writes nothing. */
export function removeFavoriteService(record: FavoriteRecord): Promise<void> {
  return enqueue(async () => {
    try {
      const list = await readList();
      if (!list) return;
      const index = list.findIndex((item) => item && isSameFavorite(item, record));
      if (index >= 0) list.splice(index, 1);
      await storeItem(storageKey.favoriteServices, list);
    } catch {
      // Same rule as appending.
    }
  });
}

/** Whether the record is marked; null when nothing is stored (callers then keep their state). */
export function isFavoriteService(record: FavoriteRecord): Promise<boolean | null> {
  return enqueue(async () => {
    try {
      const list = await readList();
      if (!list) return null;
      return list.some((item) => item && isSameFavorite(item, record));
    } catch {
      return null;
    }
  });
}

/** The stored list, oldest mark first, or null when nothing (readable) is stored. */
export function readFavoriteServices(): Promise<FavoriteRecord[] | null> {
  return enqueue(() => readList().catch(() => null));
}

/** The bookmark's analytics event, the same on every screen that has one. */
export function logMarkServiceEvent(record: FavoriteRecord, marked: boolean): void {
  analyticsEventLog(events.frontScreen, actions.onClick, {
    element: elements.markService,
    serviceId: record.newServiceId,
    serviceName: record.newName,
    status: marked ? 'Marked' : 'unMarked',
  });
}

/**
 * The bookmark tap, the same on every screen that has one: unmark or mark, log it, and give the
 * new state at once (the icon does not wait for the store).
 */
export function toggleFavoriteService(record: FavoriteRecord, isLiked: boolean): boolean {
  if (isLiked) void removeFavoriteService(record);
  else void appendFavoriteService(record);
  logMarkServiceEvent(record, !isLiked);
  return !isLiked;
}
