/*
 * Checks the browser adapter against a fake page installed as the global document. This works
 * after the import because the adapter looks the document up at each call.
 */
import { appState } from './appState.web';

/** A page whose visibility the test switches, as a browser does when the tab is hidden or shown. */
function fakePage(initial: DocumentVisibilityState) {
  const page = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  page.visibilityState = initial;
  (globalThis as { document?: unknown }).document = page;
  return (next: DocumentVisibilityState) => {
    // The state changes before the event goes out, since the listener reads visibilityState while
    // handling it.
    page.visibilityState = next;
    page.dispatchEvent(new Event('visibilitychange'));
  };
}

afterEach(() => {
  // Without this the page would outlive its test, and the last test needs a global scope with no
  // document.
  delete (globalThis as { document?: unknown }).document;
});

describe('app foreground state on web', () => {
  it.each([
    ['visible', 'active'],
    ['hidden', 'background'],
  ] as const)('a %s page reads as %s', (visibility, state) => {
    fakePage(visibility);
    expect(appState.current()).toBe(state);
  });

  it('reports each visibility change until unsubscribed', () => {
    const setVisibility = fakePage('visible');
    const seen: string[] = [];
    const unsubscribe = appState.subscribe((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    unsubscribe();
    setVisibility('hidden');
    expect(seen).toEqual(['background', 'active']);
  });

  it('answers as always in front where there is no page', () => {
    expect(appState.current()).toBe('active');
    // Subscribing and then unsubscribing must both work without a page.
    expect(() => appState.subscribe(() => {})()).not.toThrow();
  });
});
