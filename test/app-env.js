/*
 * The app's Jest environment: React Native's, plus Node's own fetch kept aside as `__nodeFetch`.
 * Under Jest the app's global fetch is Expo's (native, stubbed), so tests that talk to the local
 * backend in-process put Node's back in place (see test/nodeFetch.ts).
 *
 * A test file may run in another time zone with the docblock pragma
 * `@jest-environment-options {"timezone": "America/Mexico_City"}`: the zone is the process's for
 * that file only (a worker runs its files one after another) and is put back afterwards.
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
    this.timezone = config.projectConfig.testEnvironmentOptions?.timezone;
  }

  async setup() {
    await super.setup();
    if (this.timezone) {
      this.previousTimezone = process.env.TZ;
      process.env.TZ = this.timezone;
    }
  }

  async teardown() {
    if (this.timezone) {
      if (this.previousTimezone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousTimezone;
    }
    await super.teardown();
  }
}

module.exports = AppEnvironment;
