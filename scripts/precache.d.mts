/**
 * Gives TypeScript callers the types of the precache script, which builds the list and rewrites
 * the worker.
 */
export interface PrecacheEntry {
  url: string;
  revision: string;
  bytes: number;
}
export const precachePlaceholder: string;
export const precacheBudget: number;
export function precacheEntries(target: string): PrecacheEntry[];
export function writePrecacheList(
  target: string,
  budget?: number,
): { release: string; bytes: number; files: number };
