// PBKDF2 rounds of a new local password hash in the browser, where WebCrypto derives natively:
// set so one check takes 50–300 ms in desktop Chromium (`npm run bench`, group localPassword,
// measured about 100 ms). Native twin: localPasswordIterations.ts.
export const localPasswordIterations = 400_000;
