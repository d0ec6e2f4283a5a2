// React Native's test environment, keeping Node's own fetch, Headers, Request and Response:
// jest-expo replaces the global fetch with a stub, and the wire tests talk to real servers
// on 127.0.0.1. setupGlobals.js puts them back after the preset's setup has run.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const real = {
  fetch: globalThis.fetch,
  Headers: globalThis.Headers,
  Request: globalThis.Request,
  Response: globalThis.Response,
  AbortController: globalThis.AbortController,
  TextEncoder: globalThis.TextEncoder,
  TextDecoder: globalThis.TextDecoder,
};

class QuenbayEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = real;
  }
}

module.exports = QuenbayEnvironment;
