/*
 * Drives the support routes through the test server: tickets are created with one route and read
 * back with the other, so validation, storage, order and JSON shape are checked together. Each
 * case makes its own accounts, which is why exact comparisons such as an empty list hold whatever
 * the other cases stored.
 */
import { setupTestServer, statusAndJson } from '../testing';

const { call, newAccount } = setupTestServer();

/**
 * The spaces around the subject and the line break in the message are deliberate: comparing them
 * after the round trip shows that texts are stored untrimmed.
 */
const ticket = {
  subject: '  No carga mi rutina ',
  message: 'Al abrir el entrenamiento\nno aparece nada.',
  category: 'technical',
  priority: 'high',
  share_contact_info: false,
};

describe('support tickets', () => {
  it('lists the user’s own tickets, newest first, open and with the texts as sent', async () => {
    const ana = await newAccount('soporte');
    const luis = await newAccount('soporte');
    expect((await call('POST', '/api/support/create', { token: ana.token, body: ticket })).status).toBe(200);
    const second = { ...ticket, subject: 'Idea', category: 'suggestion', priority: 'low', share_contact_info: true };
    expect((await call('POST', '/api/support/create', { token: ana.token, body: second })).status).toBe(200);

    const mine = await call('GET', '/api/support/my-tickets', { token: ana.token });
    expect(mine.status).toBe(200);
    // toMatchObject ignores extra fields in a ticket but not extra elements in the array, so this
    // also pins the count at two and the order, with the later 'Idea' first.
    expect(mine.json).toMatchObject([
      { subject: 'Idea', category: 'suggestion', status: 'open', responses: [] },
      { subject: ticket.subject, message: ticket.message, priority: 'high', share_contact_info: false, status: 'open' },
    ]);
    // Date.parse gives NaN for text it cannot read.
    expect(Number.isNaN(Date.parse(mine.json[0].created_at))).toBe(false);

    expect((await call('GET', '/api/support/my-tickets', { token: luis.token })).json).toEqual([]);
  });

  // The two blank texts pass the schema and are refused by the trim checks in the handler; the
  // other rows fail in the schema itself. An undefined value has no form in JSON, so the last row
  // stands for a body without the field.
  it.each([
    ['a subject of spaces', { subject: '   ' }, 'El asunto es obligatorio'],
    ['a message of line breaks', { message: '\n\n ' }, 'El mensaje es obligatorio'],
    ['an unknown category', { category: 'billing' }, 'El campo category no tiene un valor válido'],
    ['an unknown priority', { priority: 'urgent' }, 'El campo priority no tiene un valor válido'],
    ['no share choice', { share_contact_info: undefined }, 'Falta el campo obligatorio: share_contact_info'],
  ])('refuses %s with 400 and stores nothing', async (_case, change, detail) => {
    const account = await newAccount('soporte');
    const res = await call('POST', '/api/support/create', { token: account.token, body: { ...ticket, ...change } });
    expect(statusAndJson(res)).toEqual({ status: 400, json: { detail } });
    expect((await call('GET', '/api/support/my-tickets', { token: account.token })).json).toEqual([]);
  });

  it('needs a signed-in user', async () => {
    expect((await call('GET', '/api/support/my-tickets')).status).toBe(401);
    expect((await call('POST', '/api/support/create', { body: ticket })).status).toBe(401);
  });
});
