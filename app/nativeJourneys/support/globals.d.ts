// The worker's own fetch, handed in by journeyEnvironment.js.
// eslint-disable-next-line no-var -- a global is declared with var
declare var nodeFetch: typeof fetch;
