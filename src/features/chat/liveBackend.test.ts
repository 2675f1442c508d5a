/**
 * The dashboard's chat engine over the real transport, API client and local backend (in test
 * mode), so the backend's switches and the engine's branches are shown to meet.
 */
import { fakeDevice } from '../../../test/fakes';
import { setupLocalBackend } from '../../../test/localBackend';
import type { Clock } from '../../lib/clock';
import { dashboardChatDeps } from './dashboardChatEngine';
import { createChatEngine } from './engine';
import { createChatStore, type ChatStore } from './store';

const backend = setupLocalBackend();

/** Runs every engine timer on the next turn: the 1.5 s, 2.5 s and 6 s waits pass at once. */
function compressedClock(held: number[] = []): Clock {
  // Virtual time: each timer adds its own length when it fires, so waits of 1500 and 2500 ms move
  // `now()` to 4000 almost at once.
  let now = 0;
  return {
    // Timers of a held length never run (so what they would undo stays visible).
    setTimeout: (fn, ms) =>
      held.includes(ms)
        ? 0
        : setImmediate(() => {
            now += ms;
            fn();
          }),
    clearTimeout: (handle) => clearImmediate(handle as NodeJS.Immediate),
    // Intervals never tick here, so nothing in these tests may depend on a repeating callback.
    setInterval: () => 0,
    clearInterval: () => undefined,
    now: () => now,
  };
}

async function signIn() {
  fakeDevice.secure.set('auth_token', (await backend.newAccount('live')).token);
}

/**
 * Kept at module level so that `roles` and the tests read the store of the latest `engine()` call.
 */
let chatStore: ChatStore = createChatStore();

function engine(held: number[] = []) {
  chatStore = createChatStore();
  const ui = {
    scrollToEnd: jest.fn(),
    hideKeyboard: jest.fn(),
    hideObservaciones: jest.fn(),
    getPersonalityStyle: () => 'directo',
  };
  const clock = compressedClock(held);
  // The real dependencies are kept and only the log is silenced, which leaves the backend and
  // stream wiring under test.
  return createChatEngine({ ...dashboardChatDeps(chatStore, ui, clock), log: () => undefined });
}

const roles = () => chatStore.getState().messages.map((m) => m.role);

// Faults are registered in the backend that all these tests share, so they are cleared before each
// one, and a new account is signed in.
beforeEach(async () => {
  await backend.clearFaults();
  await signIn();
});

describe('chat engine against the local backend', () => {
  it('streams a whole reply under the server id, the same one the history holds', async () => {
    const chat = engine();
    await chat.applyChatType('nutriologa');
    expect(await chat.sendMessage('¿Qué ceno?')).toBe(true);
    const [user, reply] = chatStore.getState().messages;
    expect(user.content).toBe('¿Qué ceno?');
    expect(reply.id).toMatch(/^m_/);
    expect(reply.content).toContain('[[SWAP_OPTIONS:');
    expect(reply._temp).toBeUndefined();
    // Reloading replaces the list with the backend's own records, so an equal id at index 1 shows
    // that the streamed reply and the stored one are the same.
    await chat.loadChatHistory();
    expect(chatStore.getState().messages.map((m) => m.id)[1]).toBe(reply.id);
  });

  it('keeps a partial reply after a cut past 30 characters, with no fallback', async () => {
    const chat = engine();
    // Cutting after 31 characters is the smallest case past the 30 named in the title.
    await backend.addFault({ path: '/chat/stream', cut_after: 31, skip_store_user: true });
    await chat.sendMessage('Hola');
    const reply = chatStore.getState().messages[1];
    expect(reply.content).toHaveLength(31);
    expect(reply._partial).toBe(true);
    expect(reply.id).toMatch(/^temp_/);
    // A fallback reply would appear here as a third entry.
    expect(roles()).toEqual(['user', 'assistant']);
  });

  // Each row pairs a stream fault with the resulting roles and the id form of the entry at index
  // 1. In the short partial case that entry is the cut reply, which keeps its temporary id, and
  // the resent answer follows it as a third entry.
  it.each([
    ['adopts the history when the reply was stored anyway', { error_after: 0 }, ['user', 'assistant'], /^m_/],
    [
      'resends once when the message never arrived',
      { close_after: 0, skip_store_user: true },
      ['user', 'assistant'],
      /^m_/,
    ],
    [
      'resends after a short partial reply',
      { error_after: 5, skip_store_user: true },
      ['user', 'assistant', 'assistant'],
      /^temp_/,
    ],
    ['polls until a late reply is stored', { close_after: 0, reply_after_reads: 3 }, ['user', 'assistant'], /^m_/],
  ])('after a failed stream it %s', async (_name, spec, expectedRoles, replyId) => {
    const chat = engine();
    await backend.addFault({ path: '/chat/stream', ...spec });
    await chat.sendMessage('Hola');
    expect(roles()).toEqual(expectedRoles);
    expect(chatStore.getState().messages[1].id).toMatch(replyId);
    // The sending flag must be released whichever way the reply was recovered.
    expect(chatStore.getState().isSending).toBe(false);
  });

  it('shows "Sesión expirada" when the stream and the history answer 401', async () => {
    const chat = engine();
    await backend.addFault({ path: '/chat/stream', status: 401 });
    // No chat type is applied in this test, so the faulted path has to name the one the store
    // starts with.
    await backend.addFault({ path: '/chat/history/entrenador', status: 401 });
    await chat.sendMessage('Hola');
    // Comparing the whole list of titles also proves that two 401 answers raise a single alert.
    expect(fakeDevice.alerts.map((a) => a.title)).toEqual(['Sesión expirada']);
    expect(roles()).toEqual(['user']);
  });

  it('ends with the hint when no reply is ever stored', async () => {
    // Holding the 6000 ms timer keeps the hint in the store; with every timer compressed it could
    // be gone before the check below.
    const chat = engine([6000]);
    await backend.addFault({ path: '/chat/stream', close_after: 0, no_reply: true });
    await chat.sendMessage('Hola');
    // Giving up must still release the sending flag, so that the user can try again as the hint
    // asks.
    expect(chatStore.getState().isSending).toBe(false);
    expect(roles()).toEqual(['user']);
    expect(chatStore.getState().pollingHint).toBe('Sin respuesta del servicio. Reintenta el mensaje 🙏');
  });
});
