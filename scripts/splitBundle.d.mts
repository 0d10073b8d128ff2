/**
 * Types the functions of splitBundle.mjs so that TypeScript callers, the tests among them, get
 * their arguments checked.
 */
export const compileHint: string;
export function splitBundleText(code: string, parts: number): string[];
export function splitFirstBundle(target: string, parts?: number): void;
export function commonBundleOnPage(html: string): string | null;
export function hintLaterScreens(target: string): void;
export function laterScreensBundle(target: string): string;
