/**
 * The Sunday audit under the real root layout, against the local backend run in-process, as a
 * signed-in user with the programme flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { TestAccount } from '../../local-backend/src/testing';
import RootLayout from '../../src/screens/_layout';
import Auditoria from '../../src/screens/bloque1/auditoria';
import { programmeApi } from '../../src/services/api';
import { fakeDevice } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';

/**
 * Audits belong to an account, and each test creates its own, so the history starts empty although
 * the backend is shared by the file.
 */
const backend = setupLocalBackend();
let account: TestAccount;

function open() {
  return renderRoutes(
    {
      _layout: RootLayout,
      index: () => <Text>LANDING</Text>,
      dashboard: () => <Text>HUB</Text>,
      'bloque1/auditoria': Auditoria,
    },
    { initialUrl: '/bloque1/auditoria' },
  );
}

const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];
const field = (label: string) => screen.getByLabelText(label);
const history = async () => (await backend.call('GET', '/api/audit/history', { token: account.token })).json.audits;
/**
 * Files an audit directly through the API, to prepare a history without going through the form.
 */
const fileAudit = (body: object) => backend.call('POST', '/api/audit/submit', { token: account.token, body });

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

/**
 * Labels must match the form's text in full, including the ` *` on required fields.
 */
function type(label: string, text: string) {
  fireEvent.changeText(field(label), text);
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  account = await backend.newAccount('auditoria');
  // Adds the programme flag to the account just created, matched by its email. It has to happen
  // before `open()`, so that the user already carries the flag when the screen loads.
  await backend.seedUser({ email: account.email, feature_flags: { bloque1: true } });
  fakeDevice.secure.set('auth_token', account.token);
});
afterEach(async () => {
  await backend.clearFaults();
  jest.restoreAllMocks();
});

describe('the form', () => {
  it('with no audit proposes week 1, hides the recalibration and shows the empty history', async () => {
    open();
    expect(await screen.findByText('Auditoría Dominical')).toBeTruthy();
    // The proposed week is the number of audits plus one, here 0 + 1.
    expect(field('Semana de Fase').props.value).toBe('1');
    expect(field('Estrés (1-10)').props.value).toBe('5');
    expect(screen.getByText('Todavía no hay auditorías registradas')).toBeTruthy();
    expect(screen.getByText('📜 Historial (0)')).toBeTruthy();
    expect(screen.queryByText('🔄 Recalibración de GETD y déficit')).toBeNull();
  });

  // Blank text counts as empty, for the weight and for the waist alike. Each row leaves one of
  // them unfilled, so either one alone is enough to stop the form.
  it.each([
    ['no weight', '', '85'],
    ['a weight of blanks only', '   ', '85'],
    ['a waist of blanks only', '80', '  '],
  ])('refuses %s and sends nothing', async (_, weight, waist) => {
    // The spy has no replacement, so a call would still reach the backend. That is why the test
    // can check both that nothing was sent and that nothing was stored.
    const submit = jest.spyOn(programmeApi, 'submitAudit');
    open();
    await screen.findByText('Auditoría Dominical');
    type('Peso (kg) *', weight);
    type('Cintura (cm) *', waist);
    await press('Registrar auditoría');
    expect(lastAlert()).toMatchObject({ title: 'Datos faltantes', message: 'Peso y cintura son obligatorios' });
    expect(submit).not.toHaveBeenCalled();
    expect(await history()).toEqual([]);
  });

  it('files the audit, names the week sent, proposes the next week and empties five fields', async () => {
    open();
    await screen.findByText('Auditoría Dominical');
    type('Semana de Fase', '4');
    // Typed with a decimal comma; the stored audit and the alert must both carry 80.5.
    type('Peso (kg) *', '80,5');
    type('Cintura (cm) *', '85');
    type('Sueño promedio (h)', '7.5');
    type('Pasos promedio de la semana (v4.0)', '9200');
    type('Notas de la semana (opcional)', 'Semana dura');
    await press('Registrar auditoría');

    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: '¡Auditoría registrada! ✅',
        message: 'Semana 4 guardada. Peso promedio 7d: 80.5 kg',
      }),
    );
    expect(await history()).toMatchObject([
      {
        semana_fase: 4,
        peso_kg: 80.5,
        cintura_cm: 85,
        sueno_promedio_h: 7.5,
        estres_1_10: 5,
        texto_original: 'Semana dura',
      },
    ]);
    // The reload proposes audits + 1, whatever week was typed before.
    expect(field('Semana de Fase').props.value).toBe('2');
    for (const label of ['Peso (kg) *', 'Cintura (cm) *', 'Sueño promedio (h)', 'Notas de la semana (opcional)']) {
      expect(field(label).props.value).toBe('');
    }
    expect(field('Estrés (1-10)').props.value).toBe('5');
    // The steps survive the filing, unlike the fields emptied above.
    expect(field('Pasos promedio de la semana (v4.0)').props.value).toBe('9200');
    expect(screen.getByText('📜 Historial (1)')).toBeTruthy();
    expect(screen.getByText('💬 Semana dura')).toBeTruthy();
  });

  it("shows the backend's refusal and keeps the texts", async () => {
    open();
    await screen.findByText('Auditoría Dominical');
    // Not blank, so the form's own check lets it through and the backend is the one to refuse it.
    // Its message is shown unchanged, and the typed text stays for correction.
    type('Peso (kg) *', 'ochenta');
    type('Cintura (cm) *', '85');
    await press('Registrar auditoría');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'El peso es obligatorio y debe ser mayor que 0' }),
    );
    expect(field('Peso (kg) *').props.value).toBe('ochenta');
    expect(await history()).toEqual([]);
  });

  // The audit is filed once the answer says success, so a malformed body must not turn into an
  // error. The week falls back to the one in the form, 1, and the average becomes a dash. Reading
  // a property of the string `guardada` gives undefined instead of throwing, so both rows end
  // alike.
  it.each([
    ['without its audit', { success: true }, 'Semana 1 guardada. Peso promedio 7d: — kg'],
    [
      'with an audit of another shape',
      { success: true, audit: 'guardada' },
      'Semana 1 guardada. Peso promedio 7d: — kg',
    ],
  ])('a success answer %s still reports the success', async (_, answer, message) => {
    jest.spyOn(programmeApi, 'submitAudit').mockResolvedValue({ data: answer } as never);
    open();
    await screen.findByText('Auditoría Dominical');
    type('Peso (kg) *', '80');
    type('Cintura (cm) *', '85');
    await press('Registrar auditoría');
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: '¡Auditoría registrada! ✅', message }));
    expect(fakeDevice.alerts.some((alert) => alert.title === 'Error')).toBe(false);
  });

  it('an answer without success says nothing and keeps the texts', async () => {
    jest.spyOn(programmeApi, 'submitAudit').mockResolvedValue({ data: { success: false } } as never);
    open();
    await screen.findByText('Auditoría Dominical');
    type('Peso (kg) *', '80');
    type('Cintura (cm) *', '85');
    const before = fakeDevice.alerts.length;
    await press('Registrar auditoría');
    // No alert marks the end of this request, so the button becoming enabled again is the signal.
    // The alert count is compared after that.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Registrar auditoría' })).toBeEnabled());
    expect(fakeDevice.alerts).toHaveLength(before);
    expect(field('Peso (kg) *').props.value).toBe('80');
  });
});

describe('the history and the recalibration', () => {
  // Runs after the outer `beforeEach`, so the account and its token exist by now. The older audit
  // goes in first, and week 2 is the newest in the tests of this group.
  beforeEach(async () => {
    await fileAudit({ semana_fase: 1, peso_kg: 80, cintura_cm: 85, estres_1_10: 5 });
    await fileAudit({ semana_fase: 2, peso_kg: 80.5, cintura_cm: 84.2, estres_1_10: 6, rhr_bpm: 61 });
  });

  it('compares each audit with the next older one and shows the week change', async () => {
    open();
    expect(await screen.findByText('📜 Historial (2)')).toBeTruthy();
    expect(field('Semana de Fase').props.value).toBe('3');
    // Weight goes from 80 to 80.5, so +0.5; waist goes from 85 to 84.2, so -0.8. The string
    // lookups match whole texts, which keeps `+0.5 kg` of the week change apart from `+0.5` on the
    // card.
    expect(screen.getByText('+0.5 kg')).toBeTruthy();
    // The newer card: +0.5 under the weight, -0.8 under the waist; the older card has no change.
    expect(screen.getByText('+0.5')).toBeTruthy();
    expect(screen.getByText('-0.8')).toBeTruthy();
    // The pattern takes any text that starts with a signed number: the week change and the two on
    // the newer card. A fourth would mean that the oldest audit was compared with something.
    expect(screen.getAllByText(/^[+-]\d/)).toHaveLength(3);
    expect(screen.getByText('❤️ 61 bpm   ⚡ 6/10')).toBeTruthy();
    expect(screen.getByText('Semana 2')).toBeTruthy();
  });

  it('recalibrates with the newest week and shows the new budget', async () => {
    const recalibrate = jest.spyOn(programmeApi, 'recalibrate');
    open();
    await screen.findByText('🔄 Recalibración de GETD y déficit');
    await press('Recalibrar ahora');
    await waitFor(() => expect(lastAlert()?.title).toBe('🔄 Recalibración completa'));
    // The week sent is 2, the newest one filed, not the 3 that the form proposes for the next
    // audit.
    expect(recalibrate).toHaveBeenCalledWith(2);
    // No token: the stand-in's GETD is 30 kcal per kg of the newest weight, lowered after a gain.
    expect(lastAlert().message).toBe(
      'Nuevo GETD: 2115 kcal\nNuevo déficit: -600 kcal\nNuevo techo calórico: 1515 kcal\n\n• ganancia de peso',
    );
  });

  it("shows the recalibration's refusal", async () => {
    // The fault touches recalibration alone, so the history still loads and the button is there to
    // press. The `detail` text is what the alert must show.
    await backend.addFault({ method: 'POST', path: '/audit/recalibrate', status: 400, detail: 'Faltan auditorías' });
    open();
    await screen.findByText('🔄 Recalibración de GETD y déficit');
    await press('Recalibrar ahora');
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Faltan auditorías' }));
  });
});

it('a failed history looks like an empty one', async () => {
  await fileAudit({ semana_fase: 1, peso_kg: 80, cintura_cm: 85 });
  await backend.addFault({ method: 'GET', path: '/audit/history', status: 500, detail: 'Fallo' });
  open();
  expect(await screen.findByText('Todavía no hay auditorías registradas')).toBeTruthy();
  // One audit exists, so a loaded history would propose week 2. The 1 shows that the failed load
  // is counted as no audits.
  expect(field('Semana de Fase').props.value).toBe('1');
});
