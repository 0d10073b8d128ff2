/**
 * Types the JavaScript bundle splitter for TypeScript importers; null or false means nothing was
 * split.
 */
export const compileHint: string;
export function splitBundleText(code: string, parts: number): string[] | null;
export function splitFirstBundle(target: string, parts?: number): boolean;
export function commonBundleOnPage(html: string): string | null;
