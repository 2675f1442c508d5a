/**
 * The programme questionnaire under the real root layout, against the local backend: a signed-in
 * user (the stored token restored at start-up) answers the four steps and sends them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import RootLayout from '../../src/screens/_layout';
import MiFase from '../../src/screens/bloque1/mi-fase';
import Onboarding from '../../src/screens/bloque1/onboarding';
import { fakeDevice, pressAlertButton } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';

const backend = setupLocalBackend();

// The recorded alerts, unlike the log, are not touched here; tests that expect a second alert
// empty that list themselves.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Some tests add a fault and end right after it; clearing keeps a leftover one away from the next
// test's requests.
afterEach(async () => {
  await backend.clearFaults();
  jest.restoreAllMocks();
});

/**
 * Builds a separate component for each route that only shows its name, so a test can tell where
 * navigation ended.
 */
const Stub = (name: string) =>
  function StubScreen() {
    return <Text>{name}</Text>;
  };

/** A fresh account, signed in on the device, with or without the programme. */
async function signedIn(flag: boolean) {
  const account = await backend.newAccount('programa');
  // The flag is written even when it is false, so the result does not depend on what a new account
  // starts with.
  await backend.seedUser({ email: account.email, feature_flags: { bloque1: flag } });
  fakeDevice.secure.set('auth_token', account.token);
  return account;
}

/**
 * The questionnaire and the phase screen are both real, so a test can go from one to the other and
 * back. The landing and the dashboard are stubs.
 */
function open(url = '/bloque1/onboarding') {
  return renderRoutes(
    {
      _layout: RootLayout,
      index: Stub('LANDING'),
      dashboard: Stub('DASHBOARD'),
      'bloque1/onboarding': Onboarding,
      'bloque1/mi-fase': MiFase,
    },
    { initialUrl: url },
  );
}

/**
 * Undefined while no alert has been shown. The list only grows within a test unless the test
 * empties it.
 */
const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Throws when the text is missing or appears more than once, so each press also checks that its
 * button is on the current step.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

/** The three checked steps, filled in to pass. */
function fillSteps({ weight = '62,5' } = {}) {
  type('Edad', '31');
  type('Estatura (cm)', '165');
  type('Peso (kg)', weight);
  press('Siguiente →');
  press('gym');
  type('Días de entreno / semana', '4');
  type('Meta pasos COMPROMISO / día', '10000');
  press('Siguiente →');
  type('Equipo disponible', 'barra, mancuernas');
  press('Siguiente →');
}

/**
 * Waits for the list of alerts to be non-empty, not for a new entry. Before a second send the test
 * has to empty the list, or this returns the earlier alert at once.
 */
async function sendAndWait(button: string) {
  press(button);
  await waitFor(() => expect(fakeDevice.alerts.length).toBeGreaterThan(0));
  return lastAlert();
}

describe('the programme gate', () => {
  it('shows only the locked notice to a user without the flag, and "Volver" goes to the dashboard', async () => {
    await signedIn(false);
    open();
    expect(await screen.findByText('Feature en beta. Consulta con soporte.')).toBeTruthy();
    // A user without the flag must not see the questionnaire's own loading view either.
    expect(screen.queryByText('Cargando tus datos...')).toBeNull();
    press('Volver');
    expect(await screen.findByText('DASHBOARD')).toBeTruthy();
  });

  it('waits for the sign-in restore instead of showing the locked notice or the form', async () => {
    await signedIn(true);
    open();
    // The first drawing comes before the restore has answered: a loading view, not the gate's verdict.
    expect(screen.getByText(/^Cargando/)).toBeTruthy();
    expect(screen.queryByText('Feature en beta. Consulta con soporte.')).toBeNull();
    expect(await screen.findByText('Onboarding Bloque 1')).toBeTruthy();
  });
});

describe('the questionnaire', () => {
  it('creates the token, then opens my phase; opened again it edits and recalculates', async () => {
    const account = await signedIn(true);
    open();
    expect(await screen.findByText('Onboarding Bloque 1')).toBeTruthy();
    // The name comes from the account, before anything has been typed or stored.
    expect(screen.getByLabelText('Nombre').props.value).toBe(account.name);
    fillSteps();
    expect(screen.getByText('Crear Token 🚀')).toBeTruthy();
    // A man's form has no lactation switch.
    expect(screen.queryByText('Lactancia activa 🤱')).toBeNull();

    const created = await sendAndWait('Crear Token 🚀');
    expect(created).toMatchObject({
      title: '¡Token creado! 🎯',
      message: 'Tu Fase asignada es: FASE_1 (v1). Ya puedes ver tus números actualizados.',
    });
    // Pressing the alert's button runs its handler, which navigates; act applies the resulting
    // updates before the next lookup.
    act(() => pressAlertButton('Ver Mi Fase'));
    expect(await screen.findByText('FASE_1')).toBeTruthy();
    // The comma typed in the form was read as a decimal point, so "62,5" was stored as 62.5.
    expect(screen.getByText('62.5 kg')).toBeTruthy();

    // The edit icon opens the questionnaire in edit mode, filled from the stored answers.
    fireEvent.press(screen.getByLabelText('Editar datos'));
    expect(await screen.findByText('Editar mis datos')).toBeTruthy();
    // Edit mode shows the stored number with a point, not the text that was first typed.
    expect(screen.getByLabelText('Peso (kg)').props.value).toBe('62.5');
    press('Siguiente →');
    expect(screen.getByLabelText('Días de entreno / semana').props.value).toBe('4');
    // The only answer changed. The phase screen must show 5 instead of 4 at the end, and the
    // version must go from v1 to v2.
    type('Días de entreno / semana', '5');
    press('Siguiente →');
    expect(screen.getByLabelText('Equipo disponible').props.value).toBe('barra, mancuernas');
    press('Siguiente →');
    // Empties the shared array in place. Otherwise sendAndWait would find the creation alert still
    // there and return it.
    fakeDevice.alerts.length = 0;
    const recalculated = await sendAndWait('Recalcular 🔄');
    expect(recalculated).toMatchObject({
      title: '¡Token recalculado! 🔄',
      message: 'Tu Fase asignada es: FASE_1 (v2). Ya puedes ver tus números actualizados.',
    });
    act(() => pressAlertButton('Ver Mi Fase'));
    expect(await screen.findByText('5/semana')).toBeTruthy();
  });

  it('a weight the reader cannot read is sent as null and the backend names the missing field', async () => {
    await signedIn(true);
    open();
    await screen.findByText('Onboarding Bloque 1');
    // The step check accepts the word, as fillSteps reaches the last step with it; only the send
    // reveals that it is not a number.
    fillSteps({ weight: 'sesenta' });
    expect(await sendAndWait('Crear Token 🚀')).toMatchObject({ title: 'Faltan campos', message: 'peso_kg' });
    // The form stays, ready to send again.
    expect(screen.getByText('Crear Token 🚀')).toBeTruthy();
  });

  it("shows the server's reason, else the client's message, when the send fails", async () => {
    await signedIn(true);
    open();
    await screen.findByText('Onboarding Bloque 1');
    fillSteps();
    // With a reason in the reply, the alert shows exactly that text.
    await backend.addFault({ method: 'POST', path: '/onboarding/submit', status: 500, detail: 'Motor caído' });
    expect(await sendAndWait('Crear Token 🚀')).toMatchObject({ title: 'Error', message: 'Motor caído' });
    // Needed before the second send, so that the wait is for the new alert.
    fakeDevice.alerts.length = 0;
    // An empty reason counts as none, so the message of the HTTP client is shown instead.
    await backend.addFault({ method: 'POST', path: '/onboarding/submit', status: 500, detail: '' });
    expect(await sendAndWait('Crear Token 🚀')).toMatchObject({
      title: 'Error',
      message: 'Request failed with status code 500',
    });
  });

  it('stops each checked step with its alert, and "Atrás" goes back without a check', async () => {
    await signedIn(true);
    open();
    await screen.findByText('Onboarding Bloque 1');
    // The name is already filled in but age, height and weight are empty, so the first step
    // refuses and stays.
    press('Siguiente →');
    expect(lastAlert()).toMatchObject({ title: 'Datos faltantes' });
    expect(screen.getByText('Paso 1 de 4 · Datos básicos')).toBeTruthy();
    fillSteps();
    expect(screen.getByText('Paso 4 de 4 · Alimentación')).toBeTruthy();
    // Three steps back lead from 4 to 1. None of them may raise an alert.
    press('← Atrás');
    press('← Atrás');
    press('← Atrás');
    // The other fields keep the values typed earlier, so the empty name alone must stop the step.
    type('Nombre', '');
    press('Siguiente →');
    expect(lastAlert()).toMatchObject({ title: 'Datos faltantes', message: 'Completa nombre, edad, estatura y peso' });
    expect(screen.getByText('Paso 1 de 4 · Datos básicos')).toBeTruthy();
  });

  it('shows the lactation switch only while sexo is "F"', async () => {
    await signedIn(true);
    open();
    await screen.findByText('Onboarding Bloque 1');
    // The choice is on the first step, so it has to be made before fillSteps moves on.
    press('F');
    fillSteps();
    // The lookup throws when the switch is not drawn, so this line also proves that "F" shows it.
    // It is switched on to check that an active value does not keep it visible later.
    fireEvent(screen.getByLabelText('Lactancia activa 🤱'), 'valueChange', true);
    press('← Atrás');
    press('← Atrás');
    press('← Atrás');
    press('M');
    // The steps pass without typing again, because the answers survive going back.
    press('Siguiente →');
    press('Siguiente →');
    press('Siguiente →');
    expect(screen.queryByText('Lactancia activa 🤱')).toBeNull();
  });

  it('"Salir" asks first and leaves only on its destructive button', async () => {
    await signedIn(true);
    open();
    await screen.findByText('Onboarding Bloque 1');
    press('Salir');
    expect(lastAlert()).toMatchObject({
      title: '¿Salir sin guardar?',
      message: 'Perderás los cambios de esta sesión. Puedes volver luego desde el menú.',
    });
    // The button that stays must close the question without leaving; the questionnaire is still
    // there on the next line.
    act(() => pressAlertButton('Seguir aquí'));
    expect(screen.getByText('Onboarding Bloque 1')).toBeTruthy();
    // The close icon is a second way out and must ask the same question, so it is tried with the
    // other answer.
    fireEvent.press(screen.getByLabelText('Cerrar'));
    act(() => pressAlertButton('Salir'));
    // Nothing lies below, so it replaces the route with the dashboard.
    expect(await screen.findByText('DASHBOARD')).toBeTruthy();
  });
});

describe('the prefill fallbacks', () => {
  // Stores answers for a flagged account without going through the form, so a test can open the
  // questionnaire as a returning user.
  async function withStoredToken() {
    const account = await signedIn(true);
    // Several values differ on purpose from what the form starts with, such as an hour of 7pm and
    // no cooking at home. A test can then tell a restored answer from a default.
    const body = {
      nombre_usuario: 'X',
      sexo: 'F',
      edad: 40,
      estatura_cm: 170,
      peso_kg: 70,
      lesiones: 'hombro',
      experiencia: 'Avanzado',
      musculo_prioridad: null,
      neat_pasos: 0,
      dias_disponibles: 3,
      tipo_alimentacion: 'vegano',
      alimentos_permitidos: [],
      alimentos_evitar: [],
      horario_entrenamiento: 'noche',
      equipo_disponible: ['rack'],
      uso_preferente_de_carga: 'MAQUINAS',
      basicos_dominados: {
        back_squat: 'DUELE',
        bench_press: 'NO_DOMINADO',
        press_militar: 'NO_DOMINADO',
        peso_muerto: 'NO_DOMINADO',
      },
      usa_barra_libre: true,
      usa_mancuernas: true,
      usa_maquinas_guiadas: true,
      marcas_recientes_entrenamiento: [],
      riesgo_conductual_alimentario: false,
      meses_sin_entrenar: null,
      tipo_entreno: 'casa',
      meta_pasos_compromiso: 0,
      lactancia: false,
      comidas_por_dia: 3,
      hora_entreno: '7pm',
      cocina_en_casa: false,
    };
    const res = await fetch(`${backend.url}/api/onboarding/submit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${account.token}` },
      body: JSON.stringify(body),
    });
    // Stops here when the backend refuses the answers, instead of letting a later check fail for
    // want of a stored token.
    expect(res.status).toBe(200);
    await backend.clearFaults();
    return account;
  }

  it('a failed prefill reads the token: edit mode with its values, the rest at their defaults', async () => {
    await withStoredToken();
    // Only the prefill fails, so the form has to fall back on the stored programme token.
    await backend.addFault({ method: 'GET', path: '/onboarding/prefill', status: 500 });
    open();
    expect(await screen.findByText('Editar mis datos')).toBeTruthy();
    expect(screen.getByLabelText('Edad').props.value).toBe('40');
    // No typing is needed before moving on: the values restored from the token satisfy the step
    // checks.
    press('Siguiente →');
    expect(screen.getByLabelText('Lesiones activas (opcional)').props.value).toBe('hombro');
    press('Siguiente →');
    // The list that was submitted, with the single entry "rack", is shown as plain text.
    expect(screen.getByLabelText('Equipo disponible').props.value).toBe('rack');
    press('Siguiente →');
    // Not carried by the token: the defaults stay.
    expect(screen.getByLabelText('Hora de entreno').props.value).toBe('');
    // False was submitted, yet true is expected, because this answer is one the token does not
    // hold. The hour above is empty for the same reason, although 7pm was sent.
    expect(screen.getByLabelText('Cocino en casa 🏠').props.value).toBe(true);
    expect(screen.getByLabelText('Tipo').props.value).toBe('vegano');
  });

  // Here the prefill answers normally, so this covers the usual way into edit mode, without the
  // edit icon of the phase screen.
  it('with a token, a fresh start opens the questionnaire in edit mode', async () => {
    await withStoredToken();
    open();
    expect(await screen.findByText('Editar mis datos')).toBeTruthy();
    expect(screen.getByLabelText('Peso (kg)').props.value).toBe('70');
  });

  it('when both reads fail the form holds the user and the defaults, in create mode', async () => {
    // A plain signed-in account that never submitted answers, so there is no token to read once
    // the prefill has failed. The fault on the prefill is enough to leave both sources
    // empty-handed.
    const account = await signedIn(true);
    await backend.addFault({ method: 'GET', path: '/onboarding/prefill', status: 500 });
    open();
    expect(await screen.findByText('Onboarding Bloque 1')).toBeTruthy();
    expect(screen.getByLabelText('Nombre').props.value).toBe(account.name);
    // Only the name is known from the user; the age has no default and stays blank.
    expect(screen.getByLabelText('Edad').props.value).toBe('');
  });
});
