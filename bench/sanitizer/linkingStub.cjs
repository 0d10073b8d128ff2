// Resolves "react-native" to an empty Linking for the sanitiser timing in plain Node: the
// sanitiser only needs the address check that sits beside Linking, never Linking itself.
const Module = require('node:module');

const linking = require.resolve('./linking.cjs');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (request === 'react-native') return linking;
  return resolve.call(this, request, ...rest);
};
