/**
 * The indications, observations and foundations screens under the real root layout, against the
 * local backend run in-process, as a signed-in user.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { Text } from 'react-native';
import type { TestAccount } from '../../local-backend/src/testing';
import RootLayout from '../../src/screens/_layout';
import Foundations from '../../src/screens/foundations';
import Indications from '../../src/screens/indications';
import Observations from '../../src/screens/observations';
import { healthDataApi, indicationsApi, observationsApi } from '../../src/services/api';
import { fakeDevice, linksFake, pressAlertButton } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';

/**
 * Created once while the module loads and shared by the tests below; what keeps them apart is the
 * new account that beforeEach asks it for.
 */
const backend = setupLocalBackend();
/**
 * Replaced before each test. The helpers below read it when they are called, so they have to run
 * inside a test or a hook.
 */
let account: TestAccount;

/**
 * Stands in for the hub and prints the mode it was opened with, so one text proves both the route
 * and its query parameter: "HUB nutriologa" in the last Foundations test, "HUB sin modo" if the
 * parameter is lost.
 */
function DashboardStub() {
  const { mode } = useLocalSearchParams<{ mode?: string }>();
  return <Text>{`HUB ${mode ?? 'sin modo'}`}</Text>;
}

/**
 * Mounts the three real screens under the real root layout and starts at the given address.
 * Loading goes on after it returns, so a test first awaits a text of the loaded screen before it
 * queries synchronously.
 */
function open(url: string) {
  return renderRoutes(
    {
      _layout: RootLayout,
      index: () => <Text>LANDING</Text>,
      dashboard: DashboardStub,
      indications: Indications,
      observations: Observations,
      foundations: Foundations,
    },
    { initialUrl: url },
  );
}

/**
 * The default value is evaluated at each call, so the token is that of the current test's account;
 * a constant built here would read the account before any hook has assigned it.
 */
const as = (token = account.token) => ({ token });
/**
 * Writes straight to the backend and not through the app's API objects, so preparing data adds
 * nothing to the calls counted by the spies on those objects.
 */
const post = (path: string, body: object) => backend.call('POST', `/api${path}`, { ...as(), body });
/**
 * Reads what the backend has really stored, independent of what the screen shows; the tests use it
 * to tell a local change from a saved one.
 */
const list = async (path: string) => (await backend.call('GET', `/api${path}`, as())).json;
/**
 * Undefined while no alert has been raised, which is why the waits that may run before the first
 * alert read it with "?.".
 */
const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];
/**
 * The accessible name of a tab carries its count, as in "Entrenador, 2", so the pattern fixes only
 * the start and finds the tab with or without a number.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

/**
 * The async act lets the promises started by the press handler run before it returns. An answer
 * from the backend can still take longer, so checks that depend on one are wrapped in waitFor as
 * well.
 */
async function pressAndSettle(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Answers the alert on display by the label of its button. The button's callback changes screen
 * state, hence the act around it.
 */
async function confirm(button: string) {
  await act(async () => {
    pressAlertButton(button);
  });
}

// The token must be in the secure store before a test opens a screen, because the layout and the
// screens start as a signed-in user from it. A new account also means that the lists begin empty,
// which many tests rely on.
beforeEach(async () => {
  // Besides keeping the output quiet, this turns console.log into a mock whose calls two tests
  // inspect.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  account = await backend.newAccount('saber');
  fakeDevice.secure.set('auth_token', account.token);
});
// A fault left behind would fail requests of the next test, and a spy left behind would keep its
// call count or its canned answer.
afterEach(async () => {
  await backend.clearFaults();
  jest.restoreAllMocks();
});

describe('Indications', () => {
  it('lists and counts by agent; the footer follows the tab; switching tabs asks for nothing', async () => {
    await post('/indications', { title: 'Sentadilla', description: 'Espalda recta', type: 'entrenador' });
    await post('/indications', { title: 'Peso muerto', description: 'Cadera atrás', type: 'entrenador' });
    await post('/indications', { title: 'Cena', description: 'Sin lácteos', type: 'nutriologa' });
    // This spy has no replacement behaviour, so the real request still goes out. It is set before
    // the screen opens so that the first load is counted.
    const getAll = jest.spyOn(indicationsApi, 'getAll');
    open('/indications');

    expect(await screen.findByText('Sentadilla')).toBeTruthy();
    expect(tab('Entrenador')).toHaveAccessibleName('Entrenador, 2');
    expect(tab('Nutrióloga')).toHaveAccessibleName('Nutrióloga, 1');
    // One badge for each visible card: two coach cards are listed, and the third indication is
    // held back for the other tab.
    expect(screen.getAllByText('🏋️ Del Entrenador')).toHaveLength(2);
    expect(screen.queryByText('Cena')).toBeNull();

    fireEvent.press(tab('Nutrióloga'));
    expect(screen.getByText('Cena')).toBeTruthy();
    expect(screen.getAllByText('🥗 De MELVO-AI')).toHaveLength(1);
    expect(screen.queryByText('🏋️ Del Entrenador')).toBeNull();
    fireEvent.press(tab('Entrenador'));
    // Still the single load made on opening, after two tab switches: each tab filters the list
    // already in memory.
    expect(getAll).toHaveBeenCalledTimes(1);
  });

  it('refuses blank fields, saves the texts untrimmed with the chosen agent and reloads', async () => {
    open('/indications');
    expect(await screen.findByText('Sin indicaciones de Entrenador')).toBeTruthy();
    fireEvent.press(screen.getByText('Agregar indicación'));
    // Three spaces are not an empty string, so this passes only if the check ignores surrounding
    // whitespace.
    fireEvent.changeText(screen.getByPlaceholderText('Título de la indicación'), '   ');
    fireEvent.changeText(screen.getByPlaceholderText(/^Ej: Mantener la espalda/), 'Algo');
    await pressAndSettle(screen.getByRole('button', { name: 'GUARDAR INDICACIÓN' }));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Completa todos los campos' });
    // The refusal happens before any request, so the backend has stored nothing.
    expect(await list('/indications')).toEqual([]);

    // Only the title is typed again. "Algo" is still in the form after the refusal and is saved
    // with it, and the spaces around the title must survive although the blank check disregards
    // them.
    fireEvent.changeText(screen.getByPlaceholderText('Título de la indicación'), '  Lácteos  ');
    fireEvent.press(screen.getByRole('radio', { name: 'Nutrióloga' }));
    await pressAndSettle(screen.getByRole('button', { name: 'GUARDAR INDICACIÓN' }));

    // The sheet closes once the save has succeeded, so its disappearance marks the moment when the
    // backend can be asked.
    await waitFor(() => expect(screen.queryByText('Nueva Indicación')).toBeNull());
    expect(await list('/indications')).toMatchObject([
      { title: '  Lácteos  ', description: 'Algo', type: 'nutriologa' },
    ]);
    // The coach tab stays current; the reload counts the new one under the nutritionist.
    await waitFor(() => expect(tab('Nutrióloga')).toHaveAccessibleName('Nutrióloga, 1'));
    expect(screen.getByText('Sin indicaciones de Entrenador')).toBeTruthy();
    // A successful save resets the form: the agent goes back from Nutrióloga to that of the
    // current tab, and the title is empty again.
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    expect(screen.getByRole('radio', { name: 'Entrenador' })).toBeChecked();
    expect(screen.getByPlaceholderText('Título de la indicación')).toHaveDisplayValue('');
  });

  // Two buttons open the same sheet. "Agregar" keeps the draft, while "Agregar indicación" in the
  // empty list starts a new one; an exact name tells them apart.
  it('keeps the typed form when the sheet is closed; the empty state’s button empties it', async () => {
    open('/indications');
    await screen.findByText('Sin indicaciones de Entrenador');
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    fireEvent.changeText(screen.getByPlaceholderText('Título de la indicación'), 'Borrador');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Nueva Indicación')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    expect(screen.getByPlaceholderText('Título de la indicación')).toHaveDisplayValue('Borrador');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    fireEvent.press(screen.getByText('Agregar indicación'));
    expect(screen.getByPlaceholderText('Título de la indicación')).toHaveDisplayValue('');
  });

  it('keeps the sheet and the form when the save fails', async () => {
    // The fault matches POST alone, so the list still loads and the empty state appears; only the
    // save fails.
    await backend.addFault({ method: 'POST', path: '/indications', status: 500, detail: 'Caído' });
    open('/indications');
    await screen.findByText('Sin indicaciones de Entrenador');
    fireEvent.press(screen.getByText('Agregar indicación'));
    fireEvent.changeText(screen.getByPlaceholderText('Título de la indicación'), 'Uno');
    fireEvent.changeText(screen.getByPlaceholderText(/^Ej: Mantener/), 'Dos');
    await pressAndSettle(screen.getByRole('button', { name: 'GUARDAR INDICACIÓN' }));
    // The alert has the screen's own fixed text; the backend's detail "Caído" is not shown, unlike
    // in the Foundations screen.
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo crear la indicación' }),
    );
    // The field can be found only while the sheet is open, so this one check covers both the sheet
    // and the typed text.
    expect(screen.getByPlaceholderText('Título de la indicación')).toHaveDisplayValue('Uno');
  });

  it('deletes after confirmation, locally; a refused delete keeps the card', async () => {
    await post('/indications', { title: 'Sentadilla', description: 'Espalda recta', type: 'entrenador' });
    const getAll = jest.spyOn(indicationsApi, 'getAll');
    open('/indications');
    await screen.findByText('Sentadilla');

    // There is a single card, so a single "Eliminar" button matches. Later in this test the same
    // word names the button of the alert, which is pressed through the fake and not through the
    // screen.
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    expect(lastAlert()).toMatchObject({
      title: 'Eliminar indicación',
      message: '¿Estás seguro de eliminar esta indicación?',
    });
    await confirm('Cancelar');
    expect(screen.getByText('Sentadilla')).toBeTruthy();

    // The star takes the place of the id, which the test does not know because the backend
    // assigned it.
    await backend.addFault({ method: 'DELETE', path: '/indications/*', status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    await confirm('Eliminar');
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo eliminar' }));
    // The card goes only after the backend has agreed, so a refusal leaves the list as it was.
    expect(screen.getByText('Sentadilla')).toBeTruthy();

    // The fault is removed so that the next attempt reaches the real handler.
    await backend.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    await confirm('Eliminar');
    expect(await screen.findByText('Sin indicaciones de Entrenador')).toBeTruthy();
    // An empty tab has no number at all: its name is "Entrenador", not "Entrenador, 0".
    expect(tab('Entrenador')).toHaveAccessibleName('Entrenador');
    // The card was dropped from the list in memory without a second load; the next check shows
    // that the backend deleted it too.
    expect(getAll).toHaveBeenCalledTimes(1);
    expect(await list('/indications')).toEqual([]);
  });
});

describe('Observations', () => {
  // Four observations, one for each way of sorting: "general" and "entrenamiento" both belong to
  // the coach, "nutricion" to the nutritionist, and "otra" to neither tab. One has no type, and
  // the nutrition one has a type that the nutritionist's form does not offer.
  const seedAuto = () =>
    backend.seedKnowledge(account.email, {
      observations: [
        { title: 'Fatiga acumulada', content: 'Dormiste poco', category: 'general', obs_type: 'fatiga' },
        { title: 'Sin tipo', content: 'Nota', category: 'entrenamiento' },
        { title: 'Lactosa', content: 'Malestar', category: 'nutricion', obs_type: 'tecnica' },
        { title: 'Perdida', content: 'Nada', category: 'otra' },
      ],
    });

  it('sorts by category, shows the type, the "Auto" badge and the date', async () => {
    await seedAuto();
    // This one goes through the same endpoint that the form uses and names its source, so it
    // counts as typed by the user and gets no "Auto" badge.
    await post('/observations', {
      title: 'Hombro',
      content: 'Molestia',
      category: 'entrenamiento',
      obs_type: 'lesion',
      source: 'entrenador',
    });
    open('/observations');

    expect(await screen.findByText('Fatiga acumulada')).toBeTruthy();
    // Five are stored: "Fatiga acumulada", "Sin tipo" and "Hombro" make 3 here, "Lactosa" makes 1
    // on the other tab, and "Perdida" is counted in neither.
    expect(tab('Entrenador')).toHaveAccessibleName('Entrenador, 3');
    expect(tab('Nutrióloga')).toHaveAccessibleName('Nutrióloga, 1');
    expect(screen.getByText('😓')).toBeTruthy();
    expect(screen.getByText('Lesión/Molestia')).toBeTruthy();
    // Two of the three coach cards were noted by an agent; the typed one shows its date alone.
    expect(screen.getAllByText('Auto')).toHaveLength(2);
    expect(screen.queryByText('Perdida')).toBeNull();

    fireEvent.press(tab('Nutrióloga'));
    expect(screen.getByText('Lactosa')).toBeTruthy();
    // Icon and label are looked up by type whatever the tab, so a "tecnica" note is still labelled
    // under the nutritionist.
    expect(screen.getByText('🎯')).toBeTruthy();
    expect(screen.getByText('Técnica')).toBeTruthy();
  });

  // A recovery score of 0 is treated as no score: the second row expects 72 bpm without "0%" and
  // without the dot that separates the two figures.
  it.each([
    ['a resting rate and a recovery score', { resting_hr: 72, recovery_score: 85 }, '72 bpm', true],
    ['a resting rate alone', { resting_hr: 72, recovery_score: 0 }, '72 bpm', false],
  ])('with %s, the coach tab shows the heart-rate row', async (_, record, rate, recovery) => {
    // The cast lets a bare data object stand for the complete response type.
    jest.spyOn(healthDataApi, 'getLatest').mockResolvedValue({ data: record } as never);
    open('/observations');
    // The list and the health record are awaited one after the other, so the test does not depend
    // on which of them arrives first.
    await screen.findByText('Sin observaciones de Entrenador');
    expect(await screen.findByText(rate)).toBeTruthy();
    // Comparing presence with the flag of the row lets one body check both cases, shown and
    // absent.
    expect(screen.queryByText('85%') !== null).toBe(recovery);
    expect(screen.queryByText('•') !== null).toBe(recovery);
    fireEvent.press(tab('Nutrióloga'));
    expect(screen.queryByText(rate)).toBeNull();
  });

  it('adds the heart rate to a cardio note and confirms the save', async () => {
    jest.spyOn(healthDataApi, 'getLatest').mockResolvedValue({ data: { resting_hr: 64 } } as never);
    open('/observations');
    await screen.findByText('Sin observaciones de Entrenador');
    // The note takes its rate from this record, so the record has to be on screen before the form
    // is saved; otherwise there would be no figure to add.
    expect(await screen.findByText('64 bpm')).toBeTruthy();
    fireEvent.press(screen.getByText('Agregar observación'));
    // The first type of the coach's form is chosen in advance, so the cardio type has to be picked
    // explicitly for the rate to be added.
    expect(screen.getByRole('radio', { name: '🎯 Técnica' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '❤️ Frecuencia Cardíaca' }));
    fireEvent.changeText(screen.getByPlaceholderText('Título breve'), 'Pulso');
    fireEvent.changeText(screen.getByPlaceholderText(/^Ej: Siento molestia/), 'Alto al subir escaleras');
    await pressAndSettle(screen.getByRole('button', { name: 'GUARDAR OBSERVACIÓN' }));

    await waitFor(() => expect(lastAlert()?.title).toBe('✓ Guardado'));
    expect(lastAlert().message).toBe('La observación será usada por la IA para ajustar tus recomendaciones');
    // The rate goes on a line of its own after the typed text. Category and source are not typed
    // by the user: they follow from the coach tab on which the sheet was opened.
    expect(await list('/observations')).toMatchObject([
      {
        title: 'Pulso',
        content: 'Alto al subir escaleras\n[FC actual: 64 bpm]',
        category: 'entrenamiento',
        obs_type: 'cardio',
        source: 'entrenador',
      },
    ]);
    expect(await screen.findByText('Pulso')).toBeTruthy();
  });

  it('without a health record: no row, and a cardio note goes as typed', async () => {
    const latest = jest.spyOn(healthDataApi, 'getLatest');
    open('/observations');
    await screen.findByText('Sin observaciones de Entrenador');
    // The backend answers an empty record to a user who never synced.
    await waitFor(() => expect(latest).toHaveBeenCalled());
    // The recorded result is the promise that the screen itself received. Awaiting it matters
    // because the next check expects an absence, which would also hold while the answer was still
    // on its way.
    expect((await latest.mock.results[0].value).data).toEqual({});
    expect(screen.queryByText(/FC en reposo/)).toBeNull();
    fireEvent.press(screen.getByText('Agregar observación'));
    fireEvent.press(screen.getByRole('radio', { name: '❤️ Frecuencia Cardíaca' }));
    fireEvent.changeText(screen.getByPlaceholderText('Título breve'), 'Pulso');
    fireEvent.changeText(screen.getByPlaceholderText(/^Ej: Siento molestia/), 'Alto');
    await pressAndSettle(screen.getByRole('button', { name: 'GUARDAR OBSERVACIÓN' }));
    await waitFor(() => expect(lastAlert()?.title).toBe('✓ Guardado'));
    // With no rate known, the bracketed line is left out altogether, without an empty placeholder.
    expect((await list('/observations'))[0].content).toBe('Alto');
  });

  it('offers the nutrition types on the nutritionist tab; a closed sheet keeps the texts, not the type', async () => {
    const create = jest.spyOn(observationsApi, 'create');
    open('/observations');
    await screen.findByText('Sin observaciones de Entrenador');
    fireEvent.press(tab('Nutrióloga'));
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    // The order is checked as well as the set, since the first chip is the one selected when the
    // sheet opens.
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual([
      '⛔ Alimento Riesgoso',
      '💊 Suplemento',
      '🔄 Hábito',
      '🤒 Reacción',
      '👍 Preferencia',
    ]);
    expect(screen.getByRole('radio', { name: '⛔ Alimento Riesgoso' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '🤒 Reacción' }));
    fireEvent.changeText(screen.getByPlaceholderText('Título breve'), 'Lactosa');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));

    // Reopening goes back to the first type although "Reacción" had been chosen, while the title
    // typed earlier is still there. The save below therefore carries the first type.
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    expect(screen.getByPlaceholderText('Título breve')).toHaveDisplayValue('Lactosa');
    expect(screen.getByRole('radio', { name: '⛔ Alimento Riesgoso' })).toBeChecked();
    fireEvent.changeText(screen.getByPlaceholderText(/^Ej: La lactosa/), 'Me cae mal');
    await pressAndSettle(screen.getByRole('button', { name: 'GUARDAR OBSERVACIÓN' }));
    await waitFor(() => expect(lastAlert()?.title).toBe('✓ Guardado'));
    // The arguments are title, content, category, type and source; the last two words of the tab's
    // identity, category and source, come from the nutritionist tab.
    expect(create).toHaveBeenCalledWith('Lactosa', 'Me cae mal', 'nutricion', 'alimento_riesgo', 'nutriologa');
    expect(await screen.findByText('Lactosa')).toBeTruthy();
    // Personal contents never reach the log.
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    // The calls are serialised whole, so the text would be found even inside an object passed to
    // the log.
    expect(logged).not.toContain('Me cae mal');
  });

  it('refuses a blank content, and keeps the form when the save fails', async () => {
    // Set from the start but not met by the first save, which is refused on the screen. The two
    // different messages below show which check stopped each attempt.
    await backend.addFault({ method: 'POST', path: '/observations', status: 503 });
    open('/observations');
    await screen.findByText('Sin observaciones de Entrenador');
    fireEvent.press(screen.getByText('Agregar observación'));
    fireEvent.changeText(screen.getByPlaceholderText('Título breve'), 'Rodilla');
    // A line break counts as blank too, which matters in a field of several lines.
    fireEvent.changeText(screen.getByPlaceholderText(/^Ej: Siento molestia/), ' \n ');
    await pressAndSettle(screen.getByRole('button', { name: 'GUARDAR OBSERVACIÓN' }));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Completa todos los campos' });

    fireEvent.changeText(screen.getByPlaceholderText(/^Ej: Siento molestia/), 'Duele');
    await pressAndSettle(screen.getByRole('button', { name: 'GUARDAR OBSERVACIÓN' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo crear la observación' }),
    );
    expect(screen.getByPlaceholderText('Título breve')).toHaveDisplayValue('Rodilla');
  });

  it('deletes after confirmation, locally', async () => {
    await seedAuto();
    const getAll = jest.spyOn(observationsApi, 'getAll');
    open('/observations');
    await screen.findByText('Fatiga acumulada');
    // Newest first: the first card is the last one noted.
    expect(screen.getAllByText(/^(Sin tipo|Fatiga acumulada)$/).map((t) => t.props.children)).toEqual([
      'Sin tipo',
      'Fatiga acumulada',
    ]);
    // The buttons follow the order of the cards, so index 0 belongs to "Sin tipo", the newest
    // coach note.
    fireEvent.press(screen.getAllByRole('button', { name: 'Eliminar' })[0]);
    expect(lastAlert()).toMatchObject({
      title: 'Eliminar observación',
      message: '¿Estás seguro? La IA ya no considerará esta información.',
    });
    await confirm('Eliminar');
    await waitFor(() => expect(screen.queryByText('Sin tipo')).toBeNull());
    expect(screen.getByText('Fatiga acumulada')).toBeTruthy();
    // The seed gives the coach two notes, and removing one from memory brings the count to 1
    // without another load.
    expect(tab('Entrenador')).toHaveAccessibleName('Entrenador, 1');
    expect(getAll).toHaveBeenCalledTimes(1);
    // The other seeded observations remain stored, so the check is for the missing title and not
    // for an empty list.
    expect((await list('/observations')).map((o: { title: string }) => o.title)).not.toContain('Sin tipo');
  });
});

describe('Foundations', () => {
  // Shared by the seed and the expected opened link, which proves that the address is handed on
  // unchanged.
  const PUBMED = 'https://pubmed.ncbi.nlm.nih.gov/27433992/';
  // Covers the cases the screen tells apart: a source that is not exactly an agent's name, one for
  // each agent, an empty list of studies, and three studies of which one has a PubMed address, one
  // a similar host and one no address.
  const seed = () =>
    backend.seedKnowledge(account.email, {
      foundations: [
        { title: 'Sin pestaña', source: 'entrenamiento', recommendation: 'R0', scientific_basis: 'B0' },
        { title: 'Proteína', source: 'nutriologa', recommendation: 'R1', scientific_basis: 'B1' },
        {
          title: 'Descansos',
          source: 'entrenador',
          recommendation: 'Descansa 90 s',
          scientific_basis: 'Base de descansos',
          studies: [],
          created_at: '2025-05-06T18:30:00Z',
        },
        {
          title: 'Hipertrofia',
          source: 'entrenador',
          recommendation: 'Series de 6 a 12',
          scientific_basis: 'Base de hipertrofia',
          studies: [
            `Schoenfeld 2017 | ${PUBMED}`,
            'Copia | https://pubmed.ncbi.nlm.nih.gov.example.com/1/',
            'ACSM 2009',
          ],
        },
      ],
    });

  it('counts exact sources only and opens one card at a time, kept across tab switches', async () => {
    await seed();
    open('/foundations');
    expect(await screen.findByText('Hipertrofia')).toBeTruthy();
    // "Descansos" and "Hipertrofia" make 2. "Sin pestaña" has the source "entrenamiento", which
    // the observations would assign to the coach but this screen does not.
    expect(tab('Entrenador')).toHaveAccessibleName('Entrenador, 2');
    expect(tab('Nutrióloga')).toHaveAccessibleName('Nutrióloga, 1');
    // The seeded time is 18:30 UTC, so the local day stays the same in zones up to five hours
    // ahead and the expected text holds there.
    expect(screen.getByText('6 may 2025')).toBeTruthy();
    // Cards start closed, so this heading inside the body is absent until one is pressed.
    expect(screen.queryByText('RECOMENDACIÓN')).toBeNull();

    fireEvent.press(screen.getByText('Hipertrofia'));
    expect(screen.getByText('Series de 6 a 12')).toBeTruthy();
    expect(screen.getByText('Base de hipertrofia')).toBeTruthy();
    expect(screen.getByText('REFERENCIAS CIENTÍFICAS')).toBeTruthy();

    // Opening a second card closes the first, so a single card at most is remembered as open.
    fireEvent.press(screen.getByText('Descansos'));
    expect(screen.queryByText('Series de 6 a 12')).toBeNull();
    expect(screen.getByText('Descansa 90 s')).toBeTruthy();
    // A foundation without studies has no references section.
    expect(screen.queryByText('REFERENCIAS CIENTÍFICAS')).toBeNull();

    fireEvent.press(tab('Nutrióloga'));
    expect(screen.getByText('Proteína')).toBeTruthy();
    fireEvent.press(tab('Entrenador'));
    // The open card was off screen while the other tab was shown, yet it is still open on return.
    // The press that follows closes it, as a press on an open card does.
    expect(screen.getByText('Descansa 90 s')).toBeTruthy();
    fireEvent.press(screen.getByText('Descansos'));
    expect(screen.queryByText('Descansa 90 s')).toBeNull();
  });

  it('marks PubMed studies and opens them outside the app; a look-alike host is plain text', async () => {
    await seed();
    open('/foundations');
    fireEvent.press(await screen.findByText('Hipertrofia'));
    // Three studies but one badge: the similar host begins with the same name and continues into
    // another domain, so the whole host has to match.
    expect(screen.getAllByText('PubMed')).toHaveLength(1);
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    // For a recognised study the part before the bar becomes the label of the link; the other two
    // are shown as their full original text.
    expect(within(links[0]).getByText('Schoenfeld 2017')).toBeTruthy();
    expect(screen.getByText('Copia | https://pubmed.ncbi.nlm.nih.gov.example.com/1/')).toBeTruthy();
    expect(screen.getByText('ACSM 2009')).toBeTruthy();
    await pressAndSettle(links[0]);
    expect(linksFake.opened).toEqual([PUBMED]);
  });

  it('deletes after confirmation with "Éxito"; a refusal shows the backend’s detail', async () => {
    await seed();
    open('/foundations');
    // The card has to be opened first, because the delete button is in its body. With two coach
    // cards listed, the single match for "Eliminar" is that of the open one.
    fireEvent.press(await screen.findByText('Descansos'));
    await backend.addFault({ method: 'DELETE', path: '/foundations/*', status: 409, detail: 'Fundamento en uso' });
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    expect(lastAlert()).toMatchObject({
      title: 'Eliminar fundamento',
      message: '¿Estás seguro de eliminar este fundamento científico?',
    });
    await confirm('Eliminar');
    // Here the detail sent by the backend becomes the alert's message, where the indications
    // screen shows a fixed one.
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Fundamento en uso' }));
    expect(screen.getByText('Descansos')).toBeTruthy();

    await backend.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    await confirm('Eliminar');
    // This screen confirms a deletion with a second alert, so waiting for that alert also waits
    // for the backend's answer.
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Éxito', message: 'Fundamento eliminado correctamente' }),
    );
    expect(screen.queryByText('Descansos')).toBeNull();
    expect(tab('Entrenador')).toHaveAccessibleName('Entrenador, 1');
  });

  it('a failed load leaves both tabs empty; the empty nutritionist tab opens the hub on her chat', async () => {
    // Data exists on purpose: the empty tabs are then the result of the failed load and not of an
    // empty account.
    await seed();
    await backend.addFault({ method: 'GET', path: '/foundations', status: 500 });
    open('/foundations');
    expect(await screen.findByText('Sin fundamentos de Entrenador')).toBeTruthy();
    // A failed load raises no question for the user; it is logged with a string and the screen
    // falls back to its empty state.
    expect(console.log).toHaveBeenCalledWith('Error loading foundations:', expect.any(String));
    fireEvent.press(tab('Nutrióloga'));
    expect(screen.getByText('Sin fundamentos de Nutrióloga')).toBeTruthy();
    // The button passes the agent as the hub's mode, which the stub then prints.
    fireEvent.press(screen.getByText('Ir al chat de Nutrióloga'));
    expect(await screen.findByText('HUB nutriologa')).toBeTruthy();
  });
});
