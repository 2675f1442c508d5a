/*
 * Pins down the pure logic behind the notices list: ages, links, list cleaning, read marks, type
 * looks and the copied text. Most blocks are tables whose rows give an input and the exact result,
 * chosen around the points where the result changes. Time is held still: stamps are built
 * backwards from one fixed instant, and that same instant is handed to the function under test.
 * Nothing is rendered or fetched, and no state passes from one test to another.
 */
import {
  copiedText,
  firstLink,
  formatDate,
  hasLink,
  markedRead,
  NO_DATE,
  noticeType,
  normaliseNotices,
  unreadIds,
  type Notice,
} from './notifications';

/**
 * Ages are counted from this instant and not from the real clock, so the expected labels stay the
 * same whenever the tests run.
 */
const NOW = Date.parse('2026-05-20T12:00:00.000Z');
/**
 * A negative argument gives a later time: `ago(-MIN)` is 12:01, one minute after `NOW`.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('formatDate', () => {
  // The rows sit on both sides of each change of unit, and show that ages are rounded down. 47
  // hours is 1.96 days and still reads as 1 day; 48 hours is the first age to read as 2. A stamp
  // in the future gives negative minutes, which fall under the same `minutes < 1` test as a fresh
  // one.
  it.each([
    ['30 seconds', ago(30_000), 'Ahora'],
    ['a minute in the future', ago(-MIN), 'Ahora'],
    ['1 minute', ago(MIN), 'Hace 1 min'],
    ['59 minutes', ago(59 * MIN), 'Hace 59 min'],
    ['exactly 60 minutes', ago(60 * MIN), 'Hace 1h'],
    ['23 hours 59 minutes', ago(23 * HOUR + 59 * MIN), 'Hace 23h'],
    ['24 hours', ago(24 * HOUR), 'Hace 1 día'],
    ['47 hours', ago(47 * HOUR), 'Hace 1 día'],
    ['48 hours', ago(48 * HOUR), 'Hace 2 días'],
    ['6 days 23 hours', ago(6 * DAY + 23 * HOUR), 'Hace 6 días'],
  ])('%s ago → %s', (_name, stamp, expected) => {
    expect(formatDate(stamp, NOW)).toBe(expected);
  });

  it('from 7 days on gives the day and the short month name, without year or time', () => {
    // Seven days before `NOW` is noon UTC on 13 May. The label is written in the machine's own
    // time zone, and starting from noon keeps the day at 13 for offsets from -12 up to just under
    // +12 hours.
    const stamp = ago(7 * DAY);
    const expected = new Date(stamp).toLocaleDateString('es-MX', { day: 'numeric', month: 'short' });
    expect(formatDate(stamp, NOW)).toBe(expected);
    expect(expected).toMatch(/^13\b/);
    expect(expected).not.toMatch(/2026|:/);
  });

  // The number 42 is here because a time stamp must be a string: a number is turned down before
  // any parsing.
  it.each([[undefined], [null], [''], ['ayer'], [42]])('a time stamp %j that cannot be read shows "—"', (stamp) => {
    expect(formatDate(stamp, NOW)).toBe(NO_DATE);
  });
});

describe('links in a message', () => {
  it.each([
    ['no address', 'Hola, hoy toca pierna', null],
    ['two addresses: the first one', 'Mira https://a.es/uno y http://b.es/dos', 'https://a.es/uno'],
    ['the full stop ending a sentence belongs to it', 'Lee https://vartok.es/blog.', 'https://vartok.es/blog.'],
    ['a closing bracket belongs to it', '(ver https://a.es/x)', 'https://a.es/x)'],
    ['a scheme in capitals is not one', 'Entra en HTTPS://A.ES', null],
    ['up to the line break', 'https://a.es/x\nsiguiente', 'https://a.es/x'],
    ['another scheme is not one', 'ftp://a.es javascript:alert(1)', null],
  ])('%s', (_name, message, expected) => {
    expect(firstLink(message)).toBe(expected);
    expect(hasLink(message)).toBe(expected !== null);
  });

  it('a message that is not text has no address', () => {
    expect(hasLink(undefined)).toBe(false);
    // Run on this object, a regular expression would convert it to text and find an address, so
    // the type check has to come before the match.
    expect(firstLink({ toString: () => 'https://a.es' })).toBeNull();
  });
});

describe('normaliseNotices', () => {
  it('keeps every field, and takes sent_at where created_at is absent or empty', () => {
    const body = [
      {
        id: 'a',
        title: 'A',
        message: 'm',
        created_at: '2026-01-01T00:00:00Z',
        sent_at: '2026-02-01T00:00:00Z',
        extra: 1,
      },
      { id: 'b', title: 'B', message: 'm', created_at: '', sent_at: '2026-02-02T00:00:00Z' },
      { id: 3, title: 'C', message: 'm', sent_at: '2026-02-03T00:00:00Z' },
      { id: 'd', title: 'D', message: 'm' },
    ];
    expect(normaliseNotices(body).map((n) => [n.id, n.created_at])).toEqual([
      ['a', '2026-01-01T00:00:00Z'],
      ['b', '2026-02-02T00:00:00Z'],
      [3, '2026-02-03T00:00:00Z'],
      ['d', undefined],
    ]);
    // The second stamp survives next to the merged one, and so does a field the function knows
    // nothing about, because the item is spread before `created_at` is written.
    expect(normaliseNotices(body)[0]).toMatchObject({ extra: 1, sent_at: '2026-02-01T00:00:00Z' });
  });

  it.each([[null], [undefined], ['']])('a missing body %j is an empty list', (body) => {
    expect(normaliseNotices(body)).toEqual([]);
  });

  it('an answer that is not a list is a failure, so the screen keeps what it held', () => {
    expect(() => normaliseNotices({ items: [] })).toThrow();
  });

  it('leaves out items that are not records or have no id to key and mark them by', () => {
    const body = [null, 'x', { title: 'sin id' }, { id: '' }, { id: 'ok', title: 'Bien' }];
    expect(normaliseNotices(body).map((n) => n.id)).toEqual(['ok']);
  });
});

describe('read marks', () => {
  // The four entries cover true, false, absent and null. The cast lets null past the declared
  // type, as a backend answer could carry it.
  const list: Notice[] = [
    { id: 1, read: true },
    { id: 2, read: false },
    { id: 3 },
    { id: 4, read: null as unknown as boolean },
  ];

  it('the unread ones are those whose read is not set', () => {
    expect(unreadIds(list)).toEqual([2, 3, 4]);
  });

  it('marks all, or only the given ids, without changing the list it was given', () => {
    expect(markedRead(list).every((n) => n.read === true)).toBe(true);
    // Notice 1 stays read although its id was not given: ids outside the list keep the mark they
    // had.
    expect(markedRead(list, [3]).map((n) => !!n.read)).toEqual([true, false, true, false]);
    // Notice 3 was marked in both calls above, so an absent mark here proves the work was done on
    // copies.
    expect(list[2].read).toBeUndefined();
  });
});

describe('noticeType', () => {
  // The `toString` row covers a name that every plain object inherits. A bare lookup would return
  // a function for it, so the table must be asked for its own keys.
  it.each([
    ['promo', 'gift', '#ff6b6b'],
    ['tip', 'bulb', '#4caf50'],
    ['otra', 'information-circle', '#00d4ff'],
    [undefined, 'information-circle', '#00d4ff'],
    ['toString', 'information-circle', '#00d4ff'],
  ])('%j → %s in %s', (type, icon, color) => {
    expect(noticeType(type)).toEqual({ icon, color });
  });
});

it('the copied text is the title, a blank line and the message', () => {
  expect(copiedText({ id: 1, title: 'Hola', message: 'Qué tal' })).toBe('Hola\n\nQué tal');
});
