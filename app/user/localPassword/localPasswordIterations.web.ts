// PBKDF2 rounds of a new local password hash in the browser, where WebCrypto derives natively:
// OWASP's 600,000 for PBKDF2-SHA256, which keeps one check within 50–300 ms in desktop Chromium
// (`npm run bench`, group localPassword). Native twin: localPasswordIterations.ts.
export const localPasswordIterations = 600_000;
