/*
 * Drives the chat's message actions against a new store and faked device services, and checks what
 * the user and the server would get. Each test sets up an answer or a failure, runs an action,
 * then reads the request sent, the last alert, the log and the store. Actions that wait on a
 * request are also checked midway, since their spinner must show before the answer comes and go
 * away after success and failure alike. The rest covers pure text rules, copying, selection, links
 * and swap choices.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { router } from 'expo-router';
import { clipboardFake, fakeDevice, linksFake, pressAlertButton } from '../../../test/fakes';
import { api } from '../../services/httpClient';
import {
  containsRoutine,
  copyParagraph,
  copySelectedBlocks,
  copyToClipboard,
  handleReaction,
  indicationTitle,
  loadRoutineFromMessage,
  openURL,
  pickSwapOption,
  saveToIndications,
  toggleBlockSelection,
  toggleFundamento,
  toggleReactionSelector,
} from './messageActions';
import { createChatStore, type ChatStore } from './store';

// Jest's Babel transform lifts this call above the imports, so the `router` imported here is
// already the mock and `push` can be inspected.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

type Reply = { status: number; data?: unknown } | Error;
/**
 * Replaces the transport of the shared `api` client, so the client's own request handling still
 * runs but nothing reaches a network. The returned array is filled as requests go out, so a test
 * can hold it before acting and read it afterwards.
 */
function answer(reply: (config: InternalAxiosRequestConfig) => Reply) {
  const sent: { url?: string; body: any }[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // The client has already turned the body into a JSON string by the time an adapter sees it, so
    // it is parsed back for comparison.
    sent.push({ url: config.url, body: config.data ? JSON.parse(config.data as string) : undefined });
    const r = reply(config);
    // A returned Error stands for a request that got no answer at all: it is thrown without a
    // `response`, unlike the status errors below.
    if (r instanceof Error) throw r;
    const response = { data: r.data, status: r.status, statusText: '', headers: {}, config };
    // In axios the adapter itself decides whether a status rejects, so this one has to do it.
    // Without the throw a 500 would count as success and the error tests would fail.
    if (r.status >= 400)
      throw Object.assign(new Error(`Request failed with status code ${r.status}`), { response, config });
    return response;
  };
  api.defaults.adapter = adapter;
  return sent;
}

/**
 * Looks up the newest alert at each call, so it has to be called after the action under test.
 */
const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];
let log: jest.SpyInstance;

let store: ChatStore;
/**
 * Goes through the `store` variable on each call because `beforeEach` assigns a new store; a
 * method taken from one store would keep pointing at an old one.
 */
const getState = () => store.getState();
const setState: ChatStore['setState'] = (update) => store.setState(update);

// A new store for each test keeps reactions, selections and spinners from carrying over. The spy
// silences the log and lets tests check what was written to it.
beforeEach(() => {
  store = createChatStore();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Some copy tests switch to fake timers; going back here keeps later tests from waiting on a clock
// that nobody advances.
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('indicationTitle', () => {
  // The rows fix two limits. A first sentence of 11 characters is used as the title, one of 10 is
  // not, and then the whole text is taken. Text of 60 units or more is cut to 57 plus "...":
  // "Hola. " (6) and 51 of the 74 letters. With emojis 28 pairs make 56 units, so the 57th is half
  // of the next pair.
  it.each([
    ['Rutina de fuerza para hoy. Haz 3 series de 10.', 'Rutina de fuerza para hoy'],
    [`Hola. ${'x'.repeat(74)}`, `Hola. ${'x'.repeat(51)}...`],
    ['a'.repeat(59), 'a'.repeat(59)],
    ['a'.repeat(60), `${'a'.repeat(57)}...`],
    ['', ''],
    ['Diez letra. resto', 'Diez letra. resto'],
    ['Once letras. resto', 'Once letras'],
    [`${'b'.repeat(61)}.`, `${'b'.repeat(57)}...`],
    // UTF-16: each emoji counts two units
    [`${'💪'.repeat(30)}fin`, `${'💪'.repeat(28)}\ud83d...`],
  ])('%j → %j', (content, title) => {
    expect(indicationTitle(content)).toBe(title);
  });
});

describe('saveToIndications', () => {
  // The title stops at the first sentence, while the description carries the whole content,
  // including the swap marker at its end.
  it('sends title, whole content and the chat type, confirms, and clears the spinner', async () => {
    setState({ chatType: 'nutriologa' });
    const sent = answer(() => ({ status: 201, data: { id: 'x' } }));
    const content = 'Cambia el arroz por quinoa hoy. [[SWAP_OPTIONS:{"opciones":[]}]]';
    // Left without `await` so that the next line can see the spinner: the message id must be in
    // the store before the request settles.
    const saving = saveToIndications(store, content, 'm1');
    expect(getState().savingIndicationMessageId).toBe('m1');
    await saving;
    expect(sent).toEqual([
      {
        url: '/indications',
        body: { title: 'Cambia el arroz por quinoa hoy', description: content, type: 'nutriologa' },
      },
    ]);
    expect(lastAlert()).toMatchObject({
      title: '✓ Guardado',
      message: 'Indicación guardada en Nutrióloga',
      buttons: [{ text: 'OK' }],
    });
    expect(getState().savingIndicationMessageId).toBeNull();
  });

  // The logged value is a string with the message and the status. The error object would also
  // carry the request settings and the answer, so passing it along would put those in the log.
  it('shows the fixed error and logs without the error object', async () => {
    answer(() => ({ status: 500, data: { detail: 'x' } }));
    await saveToIndications(store, 'Texto', 'm1');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo guardar la indicación' });
    expect(log).toHaveBeenCalledWith('Error guardando indicación:', 'Request failed with status code 500 (HTTP 500)');
    expect(getState().savingIndicationMessageId).toBeNull();
  });
});

describe('reactions', () => {
  // Pressing the same reaction again stores and posts an empty string instead of deleting the
  // entry. Going from one reaction straight to another sends a single post with the new value,
  // hence four posts for four presses.
  it('sets, clears and replaces a reaction, posting each change with the chat type', async () => {
    const sent = answer(() => ({ status: 200, data: {} }));
    toggleReactionSelector(store, 'r1');
    expect(getState().reactionPickerMessageId).toBe('r1');
    await handleReaction(store, 'r1', '👍');
    expect(getState()).toMatchObject({ reactions: { r1: '👍' }, reactionPickerMessageId: null });
    await handleReaction(store, 'r1', '👍');
    expect(getState().reactions.r1).toBe('');
    await handleReaction(store, 'r1', '👍');
    await handleReaction(store, 'r1', '👎');
    expect(sent.map((s) => s.body.reaction)).toEqual(['👍', '', '👍', '👎']);
    expect(sent[0]).toEqual({
      url: '/chat/reaction',
      body: { message_id: 'r1', reaction: '👍', chat_type: 'entrenador' },
    });
  });

  // The store keeps the new reaction although the server never took it. The failure goes to the
  // log, and the call still resolves.
  it('keeps the shown reaction when the post fails', async () => {
    answer(() => new Error('Network Error'));
    await handleReaction(store, 'r2', '❤️');
    expect(getState().reactions.r2).toBe('❤️');
    expect(log).toHaveBeenCalledWith('Error guardando reacción:', 'Network Error');
  });

  it('at most one picker: a press on another reply moves it, a second press closes it', () => {
    toggleReactionSelector(store, 'a');
    toggleReactionSelector(store, 'b');
    expect(getState().reactionPickerMessageId).toBe('b');
    toggleReactionSelector(store, 'b');
    expect(getState().reactionPickerMessageId).toBeNull();
  });
});

describe('containsRoutine', () => {
  // Near misses stand next to matches. "rep" as a whole word counts and "repaso" does not; upper
  // case and spaces in marks such as "3X12" and "5 x 2" are accepted. Two numbered items with
  // marks still fail when they begin with "ü" or "ç", so the letter after the number matters.
  it.each<[string, string, boolean]>([
    ['two numbered items with sets x reps (rules 1, 6)', '1. Sentadilla 4x8\n2. Press banca 4x10', true],
    ['warm-up with two sets marks (rule 5)', 'Calentamiento\n3x10 y luego 3x12', true],
    ['only one numbered item', '1. Camina un rato', false],
    ['only the accented word "repetición"', 'Cada repetición cuenta', false],
    ['two items and "reps" (rule 2)', '1. Uno\n2. Dos\n12 reps', true],
    ['"rep" at the end counts, "repaso" does not', '1. Uno\n2. Dos rep', true],
    ['"repaso" is not reps', '1. Uno\n2. Dos repaso', false],
    ['bold item names count', '1. **Press** 3 series x 12\n2. ***Remo**', true],
    ['five asterisks break an item', '1. *****Press 3x12', false],
    ['mission with an item and a mark, folded case (rule 3)', 'LA MISIÓN DE HOY\n1. Trote 5 x 2', true],
    ['blocks, an item and rest (rule 4)', 'Bloque 1\n1. Trote\nDescanso largo', true],
    ['three marks and rest (rule 7)', '3x10 3x10 3x10 descanso', true],
    ['plan, exercise inside a longer word, a mark (rule 8)', 'Rutina de hoy: extremo 2x5', true],
    ['item, exercise and mark (rule 6)', '1. Haz curl 3X12', true],
    ['letters after the period other than the listed ones', '1. über 3x10\n2. ça 4x8', false],
    ['empty', '', false],
  ])('%s', (_name, content, expected) => {
    expect(containsRoutine(content)).toBe(expected);
  });
});

describe('loadRoutineFromMessage', () => {
  it('confirms a saved routine and opens the workout from "Ver ahora"', async () => {
    const sent = answer(() => ({
      status: 200,
      data: { success: true, routine: { title: 'Pierna', total_exercises: 5 } },
    }));
    // Not awaited yet, for the same reason as when saving: the loading id has to be visible while
    // the request is open.
    const loading = loadRoutineFromMessage(store, '1. Sentadilla 4x8', 'm9');
    expect(getState().routineLoadingMessageId).toBe('m9');
    await loading;
    expect(sent[0]).toEqual({ url: '/routines/parse-and-save', body: { message_content: '1. Sentadilla 4x8' } });
    expect(lastAlert()).toMatchObject({
      title: '✅ Rutina Cargada',
      message: '"Pierna" con 5 ejercicios ha sido cargada.',
    });
    // Saving the routine does not navigate by itself. The alert offers the choice, and pressing
    // its first button opens the workout screen.
    expect(lastAlert().buttons?.map((b) => b.text)).toEqual(['Ver ahora', 'OK']);
    pressAlertButton('Ver ahora');
    expect(router.push).toHaveBeenCalledWith('/workout');
    expect(getState().routineLoadingMessageId).toBeNull();
  });

  // Each of these answers has status 200, so the outcome hangs on the body. Missing routine fields
  // fall back to "Rutina" and 0, a refusal shows its own reason if it has one, and a bare string
  // is handled as a refusal without a reason.
  it.each<[string, unknown, string, string]>([
    [
      'success without routine fields',
      { success: true },
      '✅ Rutina Cargada',
      '"Rutina" con 0 ejercicios ha sido cargada.',
    ],
    [
      'a refusal with its reason',
      { success: false, error: 'Sin ejercicios' },
      '⚠️ No se pudo cargar',
      'Sin ejercicios',
    ],
    [
      'a refusal without reason',
      { success: false },
      '⚠️ No se pudo cargar',
      'No se detectaron ejercicios válidos en el mensaje.',
    ],
    [
      'an answer that is not an object',
      'ok',
      '⚠️ No se pudo cargar',
      'No se detectaron ejercicios válidos en el mensaje.',
    ],
  ])('%s', async (_name, data, title, message) => {
    answer(() => ({ status: 200, data }));
    await loadRoutineFromMessage(store, 'x', 'm1');
    expect(lastAlert()).toMatchObject({ title, message });
  });

  // A 502 takes the error path, whose text differs from that of a refusal and asks the user to try
  // again. The spinner must be cleared here too, or the message would look busy for good.
  it('a failed request shows the fixed retry text', async () => {
    answer(() => ({ status: 502 }));
    await loadRoutineFromMessage(store, 'x', 'm1');
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'No se pudo cargar la rutina. Intenta de nuevo.',
      buttons: [{ text: 'OK' }],
    });
    expect(getState().routineLoadingMessageId).toBeNull();
  });
});

describe('copying', () => {
  it('marks a copied reply for 2000 ms', async () => {
    // Must come before the copy, because the timer that clears the mark is started during it and
    // would otherwise run on the real clock.
    jest.useFakeTimers();
    await copyToClipboard(store, 'Todo el texto', 'm1');
    expect(clipboardFake.texts).toEqual(['Todo el texto']);
    expect(getState().copiedMessageId).toBe('m1');
    // Stops one millisecond short to show that the mark lasts the full time; the last step then
    // reaches 2000 and clears it.
    jest.advanceTimersByTime(1999);
    expect(getState().copiedMessageId).toBe('m1');
    jest.advanceTimersByTime(1);
    expect(getState().copiedMessageId).toBeNull();
  });

  it('a refused copy shows the error', async () => {
    clipboardFake.error = new Error('denied');
    await copyToClipboard(store, 'x', 'm1');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo copiar el texto' });
    expect(getState().copiedMessageId).toBeNull();
  });

  // The text is copied with its outer spaces untouched. Unlike the copy of a whole reply, a
  // failure here shows no alert and leaves only a log line.
  it('a paragraph copy marks its block for 2000 ms and fails silently', async () => {
    jest.useFakeTimers();
    await copyParagraph(store, '  párrafo ', 'm1-p1');
    expect(clipboardFake.texts).toEqual(['  párrafo ']);
    expect(getState().copiedParagraphId).toBe('m1-p1');
    jest.advanceTimersByTime(2000);
    expect(getState().copiedParagraphId).toBeNull();
    clipboardFake.error = new Error('denied');
    await copyParagraph(store, 'x', 'm1-p0');
    expect(fakeDevice.alerts).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error copiando párrafo:', 'denied');
  });

  // Blocks are picked in the order 2, 0, yet the copied text follows the order of the blocks
  // passed in. "b-p1" belongs to another reply: it is not copied or counted, but its selection is
  // cleared as well.
  it("copies only the given reply's selected blocks, in order, and clears every selection", async () => {
    toggleBlockSelection(store, 'a-p2');
    toggleBlockSelection(store, 'a-p0');
    toggleBlockSelection(store, 'b-p1');
    const blocks = [0, 1, 2].map((i) => ({ id: `a-p${i}`, text: `texto ${i}` }));
    await copySelectedBlocks(store, blocks);
    expect(clipboardFake.texts).toEqual(['texto 0\n\ntexto 2']);
    expect(lastAlert()).toMatchObject({ title: '✅ Copiado', message: '2 bloque(s) copiados' });
    expect(getState().selectedBlocks.size).toBe(0);
  });

  // The selection survives a failed copy, so the user can try again without picking the blocks
  // anew.
  it('does nothing without a selection and keeps the selection when the copy fails', async () => {
    await copySelectedBlocks(store, [{ id: 'a-p0', text: 'x' }]);
    expect(clipboardFake.texts).toEqual([]);
    toggleBlockSelection(store, 'a-p0');
    clipboardFake.error = new Error('denied');
    await copySelectedBlocks(store, [{ id: 'a-p0', text: 'x' }]);
    expect(fakeDevice.alerts).toEqual([]);
    expect([...getState().selectedBlocks]).toEqual(['a-p0']);
  });

  // Two presses on one id cancel out. Expanded sections are held in a set of their own, so opening
  // one leaves the block selection empty.
  it('toggles block selection and section expansion by id', () => {
    toggleBlockSelection(store, 'x-p0');
    toggleBlockSelection(store, 'x-p0');
    toggleFundamento(store, 'x-fund-0');
    expect(getState().selectedBlocks.size).toBe(0);
    expect([...getState().expandedSections]).toEqual(['x-fund-0']);
  });
});

describe('openURL', () => {
  it('opens a web address the system can open', async () => {
    await openURL('https://vartok.es/a');
    expect(linksFake.opened).toEqual(['https://vartok.es/a']);
  });

  // These schemes are turned down before the system is even asked whether it can open them, which
  // the empty `asked` list shows. The user sees the same message as for a web address that nothing
  // can open.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///data/x', 'vartok://reset'])(
    'never hands %s to the system and says it cannot open it',
    async (url) => {
      await openURL(url);
      expect(linksFake.asked).toEqual([]);
      expect(linksFake.opened).toEqual([]);
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se puede abrir este enlace' });
    },
  );

  // The two failures have different texts: one says the link cannot be opened, the other that
  // opening it went wrong. The second is also logged, by its message.
  it('a web address nothing can open, and a failing opener', async () => {
    linksFake.canOpen = false;
    await openURL('https://a.es');
    expect(lastAlert()).toMatchObject({ message: 'No se puede abrir este enlace' });
    linksFake.error = new Error('boom');
    await openURL('https://a.es');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Ocurrió un error al abrir el enlace' });
    expect(log).toHaveBeenCalledWith('Error abriendo URL:', 'boom');
  });
});

describe('pickSwapOption', () => {
  const option = { id: 1, nombre: 'Pavo', porcion_g: 120, kcal: 130, proteina_g: 28, carbos_g: 0, grasa_g: 2 };
  // `send` reports by its result whether sending began. A `false` has to become a rejection, so
  // that the caller learns the choice did not go out and does not take it as made.
  it('sends "Me quedo con" and the name, and rejects when the send did not start', async () => {
    const send = jest.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await expect(pickSwapOption(send, option)).resolves.toBeUndefined();
    await expect(pickSwapOption(send, option)).rejects.toThrow();
    expect(send).toHaveBeenCalledWith('Me quedo con Pavo');
  });
});
