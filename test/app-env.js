/*
 * The app's Jest environment: React Native's, plus Node's own fetch kept aside as `__nodeFetch`.
 * Under Jest the app's global fetch is Expo's (native, stubbed), so tests that talk to the local
 * backend in-process put Node's back in place (see test/nodeFetch.ts).
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__nodeHeaders = Headers;
    this.global.__nodeRequest = Request;
    this.global.__nodeResponse = Response;
    this.global.__nodeReadableStream = ReadableStream;
    this.global.__nodeTextDecoder = TextDecoder;
    this.global.__nodeTextEncoder = TextEncoder;
  }
}

module.exports = AppEnvironment;
