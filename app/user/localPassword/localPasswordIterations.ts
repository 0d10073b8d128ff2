// PBKDF2 rounds of a new local password hash on a device. The derivation there runs in plain
// JavaScript, many times slower than the browser's native one, so fewer rounds keep a check
// within a second. Each stored hash names its own count, so either platform checks the other's.
// Web twin: localPasswordIterations.web.ts.
export const localPasswordIterations = 60_000;
