// Version names compared part by part as numbers, so 1.10.0 is newer than 1.9.0.

function versionParts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const leadingDigits = /^\d+/.exec(part.trim());
      return leadingDigits ? Number(leadingDigits[0]) : 0;
    });
}

/** True when `candidate` (text or JSON number) names a newer version than `installed`. */
export function isVersionGreater(candidate: unknown, installed: string): boolean {
  if (typeof candidate !== 'string' && typeof candidate !== 'number') return false;
  if (typeof candidate === 'number' && !Number.isFinite(candidate)) return false;
  const left = versionParts(String(candidate));
  const right = versionParts(installed);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const a = left[i] ?? 0;
    const b = right[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

export const versionKeys = {
  ios: { available: 'IosVersion', forced: 'IosForcedVersion' },
  android: { available: 'AndroidVersion', forced: 'AndroidForcedVersion' },
} as const;
