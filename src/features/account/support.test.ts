/*
 * Checks the pure functions behind the support screen by calling them with fixed inputs; no screen
 * is drawn. The tables pair each input with its expected output and include unknown values, since
 * labels fall back to the raw text. The form cases depend on the order of the checks, and the list
 * cases feed malformed data to see what is dropped, emptied or refused.
 */
import {
  categoryLabel,
  formatDate,
  getStatusColor,
  getStatusLabel,
  SUPPORT_TEXTS,
  ticketFormError,
  ticketList,
} from './support';

describe('a ticket’s badge and category', () => {
  // 'constructor' is a name plain objects inherit, so the own-property lookup treats it as
  // unknown, like 'escalated'.
  it.each([
    ['open', 'Abierto', '#ff6b6b'],
    ['in_progress', 'En progreso', '#f9ca24'],
    ['resolved', 'Resuelto', '#4ecdc4'],
    ['closed', 'Cerrado', '#888'],
    ['escalated', 'escalated', '#888'],
    ['constructor', 'constructor', '#888'],
    ['', '', '#888'],
  ])('status %j shows %j on %s', (status, label, color) => {
    expect([getStatusLabel(status), getStatusColor(status)]).toEqual([label, color]);
  });

  it.each([
    ['technical', 'Problema técnico'],
    ['account', 'Mi cuenta'],
    ['suggestion', 'Sugerencia'],
    ['other', 'Otro'],
    ['billing', 'billing'],
  ])('category %j shows %j', (category, label) => {
    expect(categoryLabel(category)).toBe(label);
  });
});

describe('the new ticket checks, in their order', () => {
  // The first row breaks all three rules, yet expects the category title, which pins that check as
  // first.
  it.each([
    ['nothing filled in', { category: null, subject: '', message: '' }, SUPPORT_TEXTS.noCategoryTitle],
    ['no category but the rest', { category: null, subject: 'Hola', message: 'Texto' }, SUPPORT_TEXTS.noCategoryTitle],
    ['a subject of spaces', { category: 'account', subject: '   ', message: 'Texto' }, SUPPORT_TEXTS.noSubjectTitle],
    [
      'a message of spaces and line breaks',
      { category: 'account', subject: 'Hola', message: ' \n\n ' },
      SUPPORT_TEXTS.noMessageTitle,
    ],
  ] as const)('%s', (_case, form, title) => {
    expect(ticketFormError(form)?.title).toBe(title);
  });

  // Trimming only decides whether the subject is empty, so inner text is enough to pass.
  it('lets a subject with spaces around it through', () => {
    expect(ticketFormError({ category: 'other', subject: '  Hola  ', message: 'x' })).toBeNull();
  });
});

describe('reading the ticket list', () => {
  it.each([
    ['an object', { detail: 'x' }],
    ['nothing', undefined],
    ['a text', 'tickets'],
  ])('gives null for %s, so the list on screen stays', (_case, data) => {
    expect(ticketList(data)).toBeNull();
  });

  it('keeps the order, drops entries that are not records, and reads odd fields as empty', () => {
    const list = ticketList([
      { id: 'b', status: 'open', subject: 'Uno', responses: [{ message: 'Hola', timestamp: '2026-01-01T10:00:00Z' }] },
      null,
      { id: 7, subject: 42, category: ['x'], responses: 'ninguna' },
      { id: 'b', responses: [null, { message: 'Ok' }] },
    ]);
    // The keys are left out of these partial matches; the array still fixes length and order.
    expect(list).toEqual([
      expect.objectContaining({
        status: 'open',
        subject: 'Uno',
        responses: [{ message: 'Hola', timestamp: '2026-01-01T10:00:00Z' }],
      }),
      expect.objectContaining({ status: '', subject: '42', category: '', responses: [] }),
      expect.objectContaining({ responses: [{ message: 'Ok', timestamp: '' }] }),
    ]);
    // The keys come out as b-0, 7-1 and b-2: the index is counted after null is dropped and
    // separates the repeated id.
    expect(new Set(list?.map((t) => t.key)).size).toBe(3);
  });
});

describe('formatDate', () => {
  it('shows the day, the short month and the time in two digits', () => {
    // A time without a zone is read in the device's zone, so the clock time shows as written.
    expect(formatDate('2026-03-05T08:07:00')).toMatch(/^5 mar\S*,? 08:07/);
  });

  it('shows a text that is not a date as it came', () => {
    expect(formatDate('ayer')).toBe('ayer');
  });
});
