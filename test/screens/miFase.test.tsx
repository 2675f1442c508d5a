/**
 * My phase and the questionnaire's send under the real root layout, with the backend answered by
 * a scripted client adapter, so that odd answers (missing members, thin successes) can be given.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import RootLayout from '../../src/screens/_layout';
import MiFase from '../../src/screens/bloque1/mi-fase';
import Onboarding from '../../src/screens/bloque1/onboarding';
import { api } from '../../src/services/httpClient';
import { fakeDevice, pressAlertButton } from '../fakes';
import { renderRoutes } from '../render';

/**
 * The script for one test. It is built anew before each test and may be changed between requests,
 * so a later load can get a different answer from an earlier one.
 */
interface Backend {
  /**
   * The body for /auth/me, which answers 200 whatever the answers table holds.
   */
  user: Record<string, unknown>;
  /** Path -> status and body; a missing path answers 404. */
  answers: Record<string, { status: number; data: unknown }>;
  /**
   * Requests in the order they reached the adapter, including those that end in an error or are
   * still held by the gate.
   */
  sent: { method: string; url: string }[];
  /** When set, every POST waits for it before answering. */
  postGate?: Promise<void>;
}

/**
 * The adapter reads this variable on each request, so assigning a new object in beforeEach is
 * enough to reset it.
 */
let backend: Backend;
/**
 * Taken while the module loads, before any test swaps the adapter. The client is a shared object,
 * so afterEach has to put this back.
 */
const originalAdapter = api.defaults.adapter;

/**
 * Replaces only the transport: the app's calls still go through the real axios client and whatever
 * interceptors it has.
 */
const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const url = config.url ?? '';
  const method = (config.method ?? 'get').toUpperCase();
  // Recorded before the gate, so a POST that is still waiting already counts as sent.
  backend.sent.push({ method, url });
  if (method === 'POST' && backend.postGate) await backend.postGate;
  // Answers are looked up by method and path together, as in 'GET /training/fase1-plan', so a GET
  // and a POST on one path can differ.
  const { status, data } =
    url === '/auth/me'
      ? { status: 200, data: backend.user }
      : (backend.answers[`${method} ${url}`] ?? { status: 404, data: { detail: 'No encontrado' } });
  const response = { data, status, statusText: '', headers: {}, config };
  // With a custom adapter axios does not turn error statuses into rejections itself, so this has
  // to throw. The response is attached because error handlers read the status and detail from it.
  if (status >= 400) throw Object.assign(new Error(`Request failed with status code ${status}`), { response, config });
  return response;
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The feature flag is the boolean true here; one test below replaces it with the string 'true'
  // to lock the view.
  backend = { user: { id: 1, name: 'Ana', feature_flags: { bloque1: true } }, answers: {}, sent: [] };
  api.defaults.adapter = adapter;
  fakeDevice.secure.set('auth_token', 'token-de-prueba');
});
afterEach(() => {
  api.defaults.adapter = originalAdapter;
  jest.restoreAllMocks();
});

/**
 * Builds a separate component per name, so each stubbed route can be recognised by its text.
 */
const Stub = (name: string) =>
  function StubScreen() {
    return <Text>{name}</Text>;
  };

/**
 * Returns the rendered view so that a test can unmount it before opening the app a second time.
 */
function open(url: string) {
  return renderRoutes(
    {
      _layout: RootLayout,
      index: Stub('LANDING'),
      dashboard: Stub('DASHBOARD'),
      'bloque1/onboarding': Onboarding,
      'bloque1/mi-fase': MiFase,
      'bloque1/mi-rutina': Stub('MI RUTINA'),
      'bloque1/auditoria': Stub('AUDITORIA'),
    },
    { initialUrl: url },
  );
}

/**
 * A second call for the same key replaces the first answer, which is how the refresh test changes
 * what the backend says.
 */
function answer(path: string, data: unknown, status = 200) {
  backend.answers[path] = { status, data };
}

/** Every text the screen shows, in drawing order. */
function textsInOrder(): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    // A Text element is taken as one string and not walked further. Its pieces arrive as separate
    // children, so 'v' and '3' have to be joined to be found as 'v3'.
    if (node.type === 'Text') {
      out.push(collect(node));
      return;
    }
    node.children?.forEach(walk);
  };
  const collect = (node: ReactTestRendererJSON | string): string =>
    typeof node === 'string' ? node : (node.children ?? []).map(collect).join('');
  const tree = screen.toJSON();
  // toJSON gives an array for several roots, one node for a single root and null for an empty
  // screen; walk skips the null.
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return out;
}

/**
 * The numbers agree with one another: 2600 kcal a day make 18200 a week, and 164 g of protein over
 * 4 meals make the 41 g behind '4×41g'. The zero lact_kcal is there for the check that its row is
 * left out.
 */
const fullToken = {
  fase_asignada: 'FASE_0',
  version: 3,
  version_motor: '4.1.0',
  fecha_calculo: '2026-05-06T18:30:00Z',
  razones_fase_0: ['Más de un año sin entrenar'],
  perfil_biologico: {
    sexo: 'M',
    edad: 34,
    estatura_cm: 178,
    peso_kg: 82,
    porcentaje_grasa: 21.5,
    metodo_bf_usado: 'navy',
    masa_libre_grasa_kg: 64.4,
  },
  logistica: {
    dias_disponibles: 4,
    uso_preferente_de_carga: 'AMBOS',
    equipo_disponible: ['barra', 'rack'],
    marcas_recientes_entrenamiento: [{ ejercicio: 'Back Squat', carga: 100, unidad: 'kg', repeticiones: 5 }],
  },
  presupuesto_v4: {
    kcal_diarias: 2600,
    esb_kcal: 13524,
    eat_kcal: 1400,
    tipo_entreno: 'gym',
    lact_kcal: 0,
    kcal_semanales: 18200,
    de_efectiva: 30,
    meta_pasos_compromiso: '10000',
    deficit_externo_kcal_dia: 400,
    proyeccion_mes_kg: 1.56,
    proteina_g: 164,
    comidas_n: 4,
    proteina_por_toma_g: 41,
    grasa_g: 66,
    grasa_regla_usada: 'PESO_TOTAL',
    carbohidratos_g: 300,
    fibra_min_g: 36,
    mensajes_contextuales: [{ texto: 'Duerme 8 horas' }],
  },
};

/**
 * Weeks 1 and 7 alone are enough for the heading 'PROGRESIÓN SEMANA 1 → 7', and the second one
 * carries the deload mark. The view shows pectoral and cuadriceps as "Pecho" and "Piernas".
 */
const fullPlan = {
  split_asignado: {
    nombre: 'Torso / Pierna',
    dias: ['Torso', 'Pierna', 'Descanso', 'Torso', 'Pierna', 'Descanso', 'Descanso'],
  },
  plan_semanas: [
    {
      semana: 1,
      rir_objetivo: 3,
      es_deload: false,
      volumen_por_grupo_muscular: { pectoral: 10, espalda: 12, cuadriceps: 10 },
    },
    {
      semana: 7,
      rir_objetivo: 4,
      es_deload: true,
      volumen_por_grupo_muscular: { pectoral: 6, espalda: 7, cuadriceps: 6 },
    },
  ],
};

describe('my phase', () => {
  it('draws the token view in its order', async () => {
    answer('GET /metabolic-token/me', fullToken);
    answer('GET /training/fase1-plan', fullPlan);
    open('/bloque1/mi-fase');
    await screen.findByText('FASE_0');
    const texts = textsInOrder();
    // A selection, not the full list: other texts may stand between these, as only their relative
    // order is checked.
    const order = [
      'Token Metabólico',
      'FASE_0',
      'v3',
      'ℹ️ Por qué Fase 0',
      '• Más de un año sin entrenar',
      '📊 Perfil biológico',
      'Hombre',
      '64.4 kg',
      '💰 Presupuesto Energético v4.0',
      '2600 kcal',
      '✅ segura',
      '🎯 Trato de Pasos (tu déficit)',
      '10000 pasos/día',
      '🥗 Macros diarios',
      '4×41g',
      'peso total',
      'ℹ️ Duerme 8 horas',
      '🏋️ Entrenamiento — Torso / Pierna',
      'PROGRESIÓN SEMANA 1 → 7',
      'Pecho 10 · Espalda 12 · Piernas 10',
      'DELOAD',
      '⚙️ Logística',
      'barra, rack',
      'MARCAS RECIENTES',
      '• Back Squat: 100kg × 5',
      'Editar datos y recalcular Token',
      'Mi Rutina',
      'Auditoría',
      'ÚLTIMA ACTUALIZACIÓN',
    ];
    // indexOf needs the whole text to match and returns its first place, so an entry that also
    // appears earlier on the screen would get the earlier position.
    const positions = order.map((text) => texts.indexOf(text));
    // Checked first, because a missing text would give -1 and could still look correctly ordered
    // at the head of the list.
    expect(positions).not.toContain(-1);
    // Sorts a copy, since sort changes its array in place. The numeric comparison matters: the
    // default one compares as strings and puts 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(texts).not.toContain('LACT (lactancia)');
    // The formatted date itself is not pinned. The check asks for the engine version at the end
    // and for something other than the "—" that stands for a missing date.
    expect(texts.some((t) => t.endsWith(' · motor v4.1.0') && !t.startsWith('—'))).toBe(true);
  });

  it('reads a token and a plan with their records missing without crashing, with "—" or nothing', async () => {
    // mensajes_contextuales is a string where the view normally gets a list, and the other records
    // of the token are absent.
    answer('GET /metabolic-token/me', { fase_asignada: 'FASE_1', presupuesto_v4: { mensajes_contextuales: 'x' } });
    // The week has no volumes, so each muscle group in its line falls back to "—".
    answer('GET /training/fase1-plan', { plan_semanas: [{ semana: 1 }] });
    open('/bloque1/mi-fase');
    expect(await screen.findByText('FASE_1')).toBeTruthy();
    expect(screen.getByText('🏋️ Entrenamiento — —')).toBeTruthy();
    expect(screen.getByText('Pecho — · Espalda — · Piernas —')).toBeTruthy();
    expect(screen.getByText('Kcal diarias')).toBeTruthy();
    expect(screen.getAllByText('—').length).toBeGreaterThan(10);
    expect(screen.getByText(/Todavía no tienes meta de pasos/)).toBeTruthy();
    // Neither a calculation date nor an engine version was given: the date becomes "—" and the
    // version falls back to 1.0.0.
    expect(screen.getByText('— · motor v1.0.0')).toBeTruthy();
  });

  it('a token without a plan leaves out the training card; a plan without a token shows the empty state', async () => {
    answer('GET /metabolic-token/me', { fase_asignada: 'FASE_1' });
    const view = open('/bloque1/mi-fase');
    await screen.findByText('FASE_1');
    expect(screen.queryByText(/Entrenamiento —/)).toBeNull();
    expect(screen.queryByText('💰 Presupuesto Energético v4.0')).toBeNull();
    // The first tree has to go before the app is opened again, so that the queries below see only
    // the second one.
    view.unmount();

    // Without an entry the adapter answers 404, which the view takes as having no token yet.
    delete backend.answers['GET /metabolic-token/me'];
    answer('GET /training/fase1-plan', fullPlan);
    open('/bloque1/mi-fase');
    expect(await screen.findByText('Aún no tienes tu Token Metabólico')).toBeTruthy();
    fireEvent.press(screen.getByText('Empezar onboarding →'));
    expect(await screen.findByText('Onboarding Bloque 1')).toBeTruthy();
  });

  it('a pull-to-refresh replaces both answers, and a backend out of reach turns the view into the empty state', async () => {
    answer('GET /metabolic-token/me', fullToken);
    answer('GET /training/fase1-plan', fullPlan);
    open('/bloque1/mi-fase');
    await screen.findByText('FASE_0');
    // Calls the control's handler directly, as there is no real gesture in the test. The control
    // is looked up on every pull, so the handler comes from the latest render.
    const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    answer('GET /metabolic-token/me', { ...fullToken, fase_asignada: 'FASE_1', version: 4 });
    delete backend.answers['GET /training/fase1-plan'];
    pull();
    // The new version shows that the refreshed answers are drawn, so the missing training card
    // below is a result of the refresh and not of a view still loading.
    expect(await screen.findByText('v4')).toBeTruthy();
    expect(screen.queryByText(/Entrenamiento —/)).toBeNull();

    // A failed refresh does not keep the old token on screen: a 503 leads to the same empty state
    // as a 404.
    answer('GET /metabolic-token/me', { detail: 'Servicio no disponible' }, 503);
    pull();
    expect(await screen.findByText('Aún no tienes tu Token Metabólico')).toBeTruthy();
  });

  it('loads without the flag but draws only the locked notice', async () => {
    // Only the boolean true opens the feature, so the string 'true' counts as not having it.
    backend.user = { id: 1, feature_flags: { bloque1: 'true' } };
    answer('GET /metabolic-token/me', fullToken);
    open('/bloque1/mi-fase');
    expect(await screen.findByText('Feature en beta')).toBeTruthy();
    // The token is requested even though the view is locked, so the lock concerns the drawing and
    // not the loading.
    await waitFor(() => expect(backend.sent.map((r) => r.url)).toContain('/metabolic-token/me'));
    expect(screen.queryByText('FASE_0')).toBeNull();
  });
});

describe("the questionnaire's send", () => {
  /** Opens the questionnaire in edit mode (a token exists) at step 4. */
  async function atLastStep() {
    // has_token puts the questionnaire in edit mode, where the last button recalculates. The
    // numbers come as strings, and the log test below searches for some of these values.
    answer('GET /onboarding/prefill', {
      has_token: true,
      nombre_usuario: 'Ana',
      edad: '30',
      estatura_cm: '160',
      peso_kg: '55',
      tipo_entreno: 'calistenia_avanzada',
      dias_disponibles: '3',
      equipo_disponible: 'ligas',
    });
    open('/bloque1/onboarding');
    await screen.findByText('Editar mis datos');
    // Three presses lead from step 1 to step 4. fireEvent applies the updates before it returns,
    // so each lookup finds the button of the step now shown.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByText('Siguiente →'));
  }

  it.each([
    ['without its token', { success: true }, 'Tu Fase asignada es: — (v1). Ya puedes ver tus números actualizados.'],
    [
      'with a token of another type',
      { success: true, token: 'FASE_1' },
      'Tu Fase asignada es: — (v1). Ya puedes ver tus números actualizados.',
    ],
  ])('a success %s reports the success, not an error', async (_name, body, message) => {
    await atLastStep();
    // Set after the form has opened, which is early enough because the POST leaves only on the
    // press below.
    answer('POST /metabolic-token/recalculate', body);
    fireEvent.press(screen.getByText('Recalcular 🔄'));
    await waitFor(() => expect(fakeDevice.alerts.length).toBe(1));
    expect(fakeDevice.alerts[0]).toMatchObject({ title: '¡Token recalculado! 🔄', message });
    act(() => pressAlertButton('Ver Mi Fase'));
    // No answer is set for the token itself, so the phase view gets a 404 and shows its empty
    // state.
    expect(await screen.findByText('Aún no tienes tu Token Metabólico')).toBeTruthy();
    // In edit mode the send goes to the recalculation route; the route for a first submission must
    // stay untouched.
    expect(backend.sent.filter((r) => r.url === '/onboarding/submit')).toEqual([]);
  });

  it('a second press while the send runs sends nothing more', async () => {
    await atLastStep();
    // The promise's executor runs at once, so release holds the real resolver before anything is
    // pressed. The starting function only gives the variable a value of its type.
    let release: () => void = () => undefined;
    backend.postGate = new Promise((resolve) => {
      release = resolve;
    });
    answer('POST /metabolic-token/recalculate', { success: true, token: { fase_asignada: 'FASE_1', version: 2 } });
    fireEvent.press(screen.getByText('Recalcular 🔄'));
    // The visible label disappears while the send runs, which shows that the first press has taken
    // effect before the second is made.
    await waitFor(() => expect(screen.queryByText('Recalcular 🔄')).toBeNull());
    // The accessibility label stays during the send, so the busy button can still be found this
    // way.
    fireEvent.press(screen.getByLabelText('Recalcular 🔄'));
    await act(async () => release());
    await waitFor(() => expect(fakeDevice.alerts.length).toBe(1));
    // Since the adapter records a request before holding it, a second POST would show up here even
    // if it had never been answered.
    expect(backend.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(screen.getByText('Recalcular 🔄')).toBeTruthy();
  });

  it('an answer without success shows nothing and keeps the form', async () => {
    await atLastStep();
    answer('POST /metabolic-token/recalculate', { success: false });
    fireEvent.press(screen.getByText('Recalcular 🔄'));
    // The button's label is also there before the send starts, so without this wait the next one
    // could pass before anything had happened.
    await waitFor(() => expect(backend.sent.map((r) => r.url)).toContain('/metabolic-token/recalculate'));
    await waitFor(() => expect(screen.getByText('Recalcular 🔄')).toBeTruthy());
    expect(fakeDevice.alerts).toEqual([]);
  });

  it('writes no programme value to the log', async () => {
    await atLastStep();
    // The refusal names a missing field, not its value, so the field's name may appear in the log
    // while the typed weight may not.
    answer('POST /metabolic-token/recalculate', { detail: { campos_faltantes: ['peso_kg'] } }, 422);
    fireEvent.press(screen.getByText('Recalcular 🔄'));
    // The alert marks the failure as handled, so log lines written on the error path are included
    // in the search.
    await waitFor(() => expect(fakeDevice.alerts.length).toBe(1));
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    // A plain substring search over the recorded calls: any line that happens to contain 55 or 160
    // fails it, even when it is not about the form.
    for (const value of ['55', '160', 'ligas', 'calistenia_avanzada']) expect(logged).not.toContain(value);
  });
});
