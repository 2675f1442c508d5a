/*
 * Checks what the browser image share answers under different navigators, with the real one put
 * back after each test.
 */
import { imageShare } from './imageShare.web';

const g = globalThis as unknown as { navigator?: unknown; File?: unknown };
const originalNavigator = Object.getOwnPropertyDescriptor(g, 'navigator');

function setNavigator(value: unknown) {
  // Configurable, so that later tests can replace the property and the cleanup can restore or
  // delete it.
  Object.defineProperty(g, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (originalNavigator) Object.defineProperty(g, 'navigator', originalNavigator);
  else delete g.navigator;
});

describe('the browser image share', () => {
  // Only a browser with both share and a canShare that accepts the file counts. A missing test, a
  // refusal and a throw must all resolve to false, never reject.
  it.each<[string, unknown, boolean]>([
    ['no Web Share at all', {}, false],
    ['share without a file test', { share: jest.fn() }, false],
    ['a browser that refuses files', { share: jest.fn(), canShare: () => false }, false],
    [
      'a file test that throws',
      {
        share: jest.fn(),
        canShare: () => {
          throw new TypeError('no');
        },
      },
      false,
    ],
    ['a browser that shares PNG files', { share: jest.fn(), canShare: () => true }, true],
  ])('with %s, answers whether files can be shared', async (_case, nav, expected) => {
    setNavigator(nav);
    await expect(imageShare.canShare()).resolves.toBe(expected);
  });

  it('lets the browser decide where files go, and captures nothing without a view', async () => {
    await expect(imageShare.requestSavePermission()).resolves.toBe(true);
    // A null view must resolve to null, which callers read as no image.
    await expect(imageShare.captureView(null)).resolves.toBeNull();
  });
});
