/** The health screen's texts, colours and log lines, shared by the screen and its tests. */
export const HEALTH_TEXTS = {
  title: 'Mi Salud',
  back: 'Volver',
  refresh: 'Actualizar',
  unavailableTitle: 'Health Connect no disponible',
  unavailableText: 'Instala la app "Health Connect" desde Play Store para conectar tu smartwatch/pulsera.',
  connectTitle: 'Conecta Health Connect',
  connectText: 'Sincroniza automáticamente pasos, sueño, FC y más desde tu smartwatch.',
  connectButton: 'Conectar ahora',
  syncing: 'Sincronizando con Health Connect...',
  syncedPrefix: 'Sincronizado · ',
  connected: 'Health Connect conectado',
  todayTitle: 'Datos de Hoy',
  emptyTitle: 'Sin datos aún',
  emptyText: 'Envía una captura de tu smartwatch al Entrenador para comenzar a registrar',
  weekTitle: 'Últimos 7 días',
  stepsChart: 'Pasos',
  caloriesChart: 'Calorías',
  averagesTitle: 'Promedios de la semana',
  stepsPerDay: 'pasos/día',
  kcalPerDay: 'kcal/día',
  sleepAverage: 'hrs sueño',
  note: 'Los datos se actualizan cuando compartes capturas de tu smartwatch o app de salud con el Entrenador AI.',
  chatButton: 'Compartir datos de salud',
  grantedTitle: '¡Listo! ✅',
  grantedText: 'Permisos concedidos. Sincronizando datos...',
  ok: 'OK',
  deniedTitle: 'Otorga permisos en Health Connect',
  deniedText:
    'Se abrirá Health Connect. Busca "VARTOK AI" en la lista de apps con permiso y actívalos: Pasos, Distancia, Calorías, Frecuencia cardíaca, Sueño y Peso.',
  openSettings: 'Abrir Health Connect',
  cancel: 'Cancelar',
  verifyTitle: '¿Ya activaste los permisos?',
  verifyText: 'Toca "Verificar ahora" para sincronizar tus datos.',
  verifyNow: 'Verificar ahora',
  later: 'Después',
} as const;

/**
 * Most end in a colon because a value follows as the next console argument; `noData` stands alone,
 * as it reports an ordinary day without readings and not a failure.
 */
export const HEALTH_LOGS = {
  initStatus: '[HC] init status:',
  syncFailed: '[HC] backend sync failed:',
  noData: '[HC] sin datos hoy en Health Connect',
  syncError: '[HC] sync error:',
  fetchError: 'Error fetching health data:',
} as const;

/** The wait between coming back from Health Connect's settings and the follow-up alert. */
export const VERIFY_ALERT_DELAY_MS = 800;
/**
 * The number of days asked of the backend. chartBars cuts to seven with its own literal and
 * `weekTitle` names seven days, so a change here needs both of those changed too.
 */
export const WEEK_DAYS = 7;

/**
 * Keep these as six-digit hex: the screen appends an alpha byte to some of them, so `warning` with
 * "50" becomes "#ffa50250". A metric's colour is shared by its card, its bars and its weekly
 * average. `connected` equals `spo2` and `warning` equals `distance`, but they are separate keys,
 * so one can change without the other.
 */
export const HEALTH_COLORS = {
  steps: '#00d9ff',
  calories: '#ff6b6b',
  heart: '#ff4757',
  sleep: '#a55eea',
  spo2: '#2ed573',
  distance: '#ffa502',
  connected: '#2ed573',
  warning: '#ffa502',
} as const;
