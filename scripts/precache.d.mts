export interface PrecacheEntry {
  url: string;
  revision: string;
  bytes: number;
  picture?: string;
  scale?: number;
}
export const precachePlaceholder: string;
export const precacheBudget: number;
export function precacheEntries(target: string): PrecacheEntry[];
export function pickScale(scales: number[], pixelRatio: number): number;
export function entriesForScreen(entries: PrecacheEntry[], pixelRatio: number): PrecacheEntry[];
export function writePrecacheList(
  target: string,
  budget?: number,
): { release: string; bytes: Record<1 | 2 | 3, number> };
