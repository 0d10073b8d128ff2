// The React Native test environment with the real network: the React Native set-up replaces
// fetch with the device's implementation, which has no native side under test, so the worker's
// own fetch is handed in as `nodeFetch` for the journeys to put back.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const workerFetch = globalThis.fetch;

module.exports = class JourneyEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = (input, init) => workerFetch(String(input), init);
  }
};
