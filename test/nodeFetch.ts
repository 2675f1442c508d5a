/**
 * Makes `fetch` (and the client built on it) reach real sockets inside a Jest test, for tests that
 * run the local backend in-process. Call once at the top of such a test file.
 */
export function installNodeFetch(): void {
  const g = globalThis as Record<string, unknown>;
  const pairs: [string, string][] = [
    ['fetch', '__nodeFetch'],
    ['Headers', '__nodeHeaders'],
    ['Request', '__nodeRequest'],
    ['Response', '__nodeResponse'],
    ['ReadableStream', '__nodeReadableStream'],
    ['TextDecoder', '__nodeTextDecoder'],
    ['TextEncoder', '__nodeTextEncoder'],
  ];
  for (const [name, saved] of pairs) {
    Object.defineProperty(globalThis, name, { value: g[saved], configurable: true, writable: true });
  }
}
