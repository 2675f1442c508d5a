/**
 * The app's one bridge to Android Health Connect: whether it can be used, read access, today's
 * figures as one `HealthSnapshot`, and Health Connect's own settings screen. The client is loaded
 * on first need, and every operation answers a neutral value instead of failing, so the health
 * screen runs the same on a build or a device without Health Connect (and in the browser).
 *
 * Health values and the names of the apps that wrote them are never logged: the log lines name
 * only which fields had values.
 */
import {
  loadHealthConnectClient,
  type HealthConnectClient,
  type HealthPermission,
  type TimeRangeFilter,
} from '../platform/healthConnect';

/**
 * `isInitialized` is true only together with `isAvailable`, and `errorMessage` is null only then.
 * The mixed state, available but not initialised, means the client's initialise answered false.
 */
export interface HealthConnectStatus {
  isAvailable: boolean;
  isInitialized: boolean;
  errorMessage: string | null;
}

/**
 * The four totals start at 0 and the other fields at null. A 0 can therefore mean a real zero, no
 * data, or a read that failed; null means that no usable value was read.
 */
export interface HealthSnapshot {
  steps: number;
  /** Metres. */
  distance: number;
  /** Kilocalories, whole. */
  calories: number;
  /**
   * Kilocalories, whole, read separately from `calories` and not derived from it.
   */
  activeCalories: number;
  /**
   * Mean of today's samples above 0, rounded to a whole number; minimum and maximum keep the value
   * as read.
   */
  heartRate: number | null;
  heartRateMin: number | null;
  heartRateMax: number | null;
  /**
   * Hours with one decimal, summed over the sessions found since noon yesterday.
   */
  sleepHours: number | null;
  /** Kilograms, one decimal. */
  weight: number | null;
  /** Centimetres, whole. */
  height: number | null;
  /**
   * When the reading finished, set even if single fields failed; null only when no read operation
   * exists.
   */
  lastSync: Date | null;
}

/**
 * Shared and frozen, so code that fills a snapshot has to work on a copy.
 */
export const EMPTY_SNAPSHOT: Readonly<HealthSnapshot> = Object.freeze({
  steps: 0,
  distance: 0,
  calories: 0,
  activeCalories: 0,
  heartRate: null,
  heartRateMin: null,
  heartRateMax: null,
  sleepHours: null,
  weight: null,
  height: null,
  lastSync: null,
});

/** The record types read, in the order they are asked for; each with read access only. */
const HEALTH_CONNECT_READ_TYPES = [
  'Steps',
  'Distance',
  'TotalCaloriesBurned',
  'ActiveCaloriesBurned',
  'HeartRate',
  'SleepSession',
  'Weight',
  'Height',
] as const;

/**
 * Texts for the status answer, except `permissionTimeout`: a request that times out answers false,
 * so that text reaches the log only.
 */
export const HC_TEXTS = {
  moduleMissing: 'No se pudo cargar el módulo de Health Connect',
  needsUpdate: 'Health Connect necesita actualizarse',
  unavailable: 'Health Connect no está disponible',
  notInitialized: 'No se pudo inicializar Health Connect',
  initFailed: 'Error al inicializar Health Connect',
  permissionTimeout: 'Health Connect timeout (60s)',
} as const;

const SDK_AVAILABLE = 3;
const SDK_UPDATE_REQUIRED = 2;
/**
 * Counted from the moment the dialog is requested, after the initialise call and its short wait,
 * so the whole request can last longer than this.
 */
export const PERMISSION_TIMEOUT_MS = 60_000;
const INITIALIZE_RETRY_WAIT_MS = 150;
const DAY_MS = 86_400_000;
/**
 * Weight and height are measured rarely, so they are searched for over a window that ends now and
 * not only within today.
 */
const WEIGHT_WINDOW_MS = 30 * DAY_MS;
const HEIGHT_WINDOW_MS = 365 * DAY_MS;
/**
 * Subtracted from local midnight, not from the present time. For 11 March the range opens at 12:00
 * on 10 March, so a night that began at 23:00 is found at any hour of the day.
 */
const SLEEP_LOOKBACK_MS = 12 * 3_600_000;
/** A runaway page token (the same one again) must not loop for ever. */
const MAX_PAGES = 100;

/**
 * The operations can be called in any order, since each loads the client itself when it needs it.
 * None rejects when the client is missing or fails: they answer a status, false, an empty or
 * partly filled snapshot, or nothing.
 */
export interface HealthConnectReader {
  initializeHealthConnect(): Promise<HealthConnectStatus>;
  requestHealthConnectPermissions(): Promise<boolean>;
  checkHealthConnectPermissions(): Promise<boolean>;
  getTodayHealthData(): Promise<HealthSnapshot>;
  openHealthConnectSettingsScreen(): Promise<void>;
}

type Obj = Record<string, unknown>;
const isObj = (value: unknown): value is Obj => typeof value === 'object' && value !== null;
/**
 * Shuts out NaN and the infinities as well, which would otherwise spread through sums and rounding
 * into the snapshot.
 */
const isNum = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * Answers an empty text, never undefined, so callers can fall back with `||`. Only the message
 * goes to the log, not the error object.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : isObj(error) && typeof error.message === 'string' ? error.message : '';
/**
 * `round(72.46, 1)` goes 724.6, 725, 72.5; `round(7.75, 1)` goes 77.5, 78, 7.8.
 */
const round = (value: number, decimals: number) => Math.round(value * 10 ** decimals) / 10 ** decimals;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A member of a plain object, or of a nested one (`energy.inKilocalories`). */
function member(source: unknown, ...keys: string[]): unknown {
  let value: unknown = source;
  for (const key of keys) value = isObj(value) ? value[key] : undefined;
  return value;
}

/** The package that wrote a record; records without one form the group "desconocido". */
function originOf(record: unknown): string {
  // The origin may be the package name itself or an object holding `packageName`; both forms are
  // accepted, and an empty name counts as none.
  const origin = member(record, 'metadata', 'dataOrigin');
  if (typeof origin === 'string' && origin) return origin;
  const name = member(origin, 'packageName');
  return typeof name === 'string' && name ? name : 'desconocido';
}

/** The largest total of any one writing app: apps that record the same walk are never added together. */
function largestAppTotal(records: unknown[], valueOf: (record: unknown) => number): { total: number; apps: number } {
  const totals = new Map<string, number>();
  for (const record of records) {
    const value = valueOf(record);
    const origin = originOf(record);
    // An unusable value adds 0 but still registers its app, so `apps` counts every origin seen.
    // With 4000 + 2000 from one app and 5500 from another, the totals are 6000 and 5500.
    totals.set(origin, (totals.get(origin) ?? 0) + (isNum(value) ? value : 0));
  }
  // `Math.max` without arguments is -Infinity, so an empty list needs its own answer of 0.
  return { total: totals.size === 0 ? 0 : Math.max(...totals.values()), apps: totals.size };
}

const stepsOf = (record: unknown) => {
  const count = member(record, 'count');
  return isNum(count) ? count : 0;
};
const metresOf = (record: unknown) => {
  const metres = member(record, 'distance', 'inMeters');
  return isNum(metres) ? metres : 0;
};
/**
 * Kilocalories win whenever they are a number, even 0. Otherwise small calories are divided by
 * 1000, so 1,200,600 cal become 1200.6 kcal. A record with neither counts as 0.
 */
const kilocaloriesOf = (record: unknown) => {
  const kcal = member(record, 'energy', 'inKilocalories');
  if (isNum(kcal)) return kcal;
  const cal = member(record, 'energy', 'inCalories');
  return isNum(cal) ? cal / 1000 : 0;
};

function rangeOf(start: number, end: number): TimeRangeFilter {
  return { operator: 'between', startTime: new Date(start).toISOString(), endTime: new Date(end).toISOString() };
}

/** A reader over the client that `load` gives; the app's one reader is bound to the device's client below. */
export function createHealthConnectReader(
  load: () => HealthConnectClient | null = loadHealthConnectClient,
): HealthConnectReader {
  // Shared by every operation of this reader and kept once loaded. It stays null after a failed
  // load, so the next call tries again.
  let client: HealthConnectClient | null = null;

  function loadHealthConnectModule(): boolean {
    if (client) return true;
    try {
      const loaded = load();
      if (!loaded) return false;
      // Kept even when some operations are missing, so those that exist still work; `operation`
      // checks each one by name.
      client = loaded;
      console.log(
        '[HC] ✅ Module loaded. initialize?',
        typeof loaded.initialize,
        'requestPermission?',
        typeof loaded.requestPermission,
      );
      return typeof loaded.initialize === 'function' && typeof loaded.requestPermission === 'function';
    } catch (error) {
      console.error('[HC] ❌ Error loading module:', messageOf(error));
      client = null;
      return false;
    }
  }

  /** The bound client operation, loading the client first when it is not there yet. */
  function operation<K extends keyof HealthConnectClient>(name: K): NonNullable<HealthConnectClient[K]> | null {
    // A client that is loaded but lacks this member is not loaded again: the loader returns at
    // once and the answer below is null.
    if (typeof client?.[name] !== 'function') loadHealthConnectModule();
    const op = client?.[name];
    // Bound because callers invoke the operation detached from its client, which would otherwise
    // lose `this`.
    return typeof op === 'function' ? (op.bind(client) as NonNullable<HealthConnectClient[K]>) : null;
  }

  /** Every record of a type in a range, following the answer's pages to the last. */
  async function readAll(recordType: string, range: TimeRangeFilter): Promise<unknown[]> {
    const read = operation('readRecords');
    // Thrown, not answered as an empty list, so the failing step logs it instead of treating it as
    // a day without records.
    if (!read) throw new Error('readRecords no disponible');
    const records: unknown[] = [];
    const seen = new Set<string>();
    let pageToken: string | undefined;
    for (let page = 0; page < MAX_PAGES; page += 1) {
      const answer = await read(
        recordType,
        pageToken ? { timeRangeFilter: range, pageToken } : { timeRangeFilter: range },
      );
      const list = member(answer, 'records');
      // Appending keeps the order of the answers, which weight and height depend on. A page
      // without a list adds nothing, but its token is still followed.
      if (Array.isArray(list)) records.push(...list);
      const next = member(answer, 'pageToken');
      // Ends on a missing or empty token, or on one already followed, whether it repeats at once
      // or in a longer cycle. Records gathered so far are kept.
      if (typeof next !== 'string' || next === '' || seen.has(next)) break;
      seen.add(next);
      pageToken = next;
    }
    return records;
  }

  // Undefined means there is no such operation; a failure of the operation itself rejects and
  // reaches the caller.
  async function aggregate(recordType: string, range: TimeRangeFilter): Promise<unknown> {
    const aggregateRecord = operation('aggregateRecord');
    return aggregateRecord ? aggregateRecord({ recordType, timeRangeFilter: range }) : undefined;
  }

  async function initializeHealthConnect(): Promise<HealthConnectStatus> {
    try {
      loadHealthConnectModule();
      if (typeof client?.initialize !== 'function') {
        return { isAvailable: false, isInitialized: false, errorMessage: HC_TEXTS.moduleMissing };
      }
      if (typeof client.getSdkStatus === 'function') {
        // Stays at "available" when the query below throws, so a broken status check does not
        // block initialise, which then decides.
        let status: unknown = SDK_AVAILABLE;
        try {
          status = await client.getSdkStatus();
          console.log('Health Connect SDK Status:', status);
        } catch (error) {
          console.log('Error checking SDK status:', messageOf(error));
        }
        if (status !== SDK_AVAILABLE) {
          const errorMessage = status === SDK_UPDATE_REQUIRED ? HC_TEXTS.needsUpdate : HC_TEXTS.unavailable;
          return { isAvailable: false, isInitialized: false, errorMessage };
        }
      }
      // Reached only after the SDK check, so an outdated or absent Health Connect gets its own
      // text instead of an initialise error.
      const ready = await client.initialize();
      console.log('Health Connect initialized:', ready);
      if (!ready) return { isAvailable: true, isInitialized: false, errorMessage: HC_TEXTS.notInitialized };
      return { isAvailable: true, isInitialized: true, errorMessage: null };
    } catch (error) {
      console.error('Error inicializando Health Connect:', messageOf(error));
      return { isAvailable: false, isInitialized: false, errorMessage: messageOf(error) || HC_TEXTS.initFailed };
    }
  }

  async function requestHealthConnectPermissions(): Promise<boolean> {
    try {
      const request = operation('requestPermission');
      if (!request) {
        console.error('[HC] requestPermission no disponible o no es función');
        return false;
      }
      const initialize = operation('initialize');
      if (initialize) {
        // Initialise is repeated before the dialog, and its failure is only logged: the request
        // goes ahead and may still be granted. The wait is skipped in that case, since the
        // exception leaves the block first.
        try {
          await initialize();
          await wait(INITIALIZE_RETRY_WAIT_MS);
        } catch (error) {
          console.warn('[HC] initialize retry falló:', messageOf(error));
        }
      }
      const permissions: HealthPermission[] = HEALTH_CONNECT_READ_TYPES.map((recordType) => ({
        accessType: 'read',
        recordType,
      }));
      console.log('[HC] Solicitando permisos:', HEALTH_CONNECT_READ_TYPES.join(', '));
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(HC_TEXTS.permissionTimeout)), PERMISSION_TIMEOUT_MS);
      });
      let granted: unknown;
      try {
        // Whichever settles first decides. A dialog answered after the time-out changes nothing,
        // and a late rejection stays handled because the race is still subscribed to it.
        granted = await Promise.race([request(permissions), timeout]);
      } finally {
        // Runs on every outcome; without it, an answered dialog would leave a timer pending for
        // the rest of the minute.
        clearTimeout(timer);
      }
      console.log('[HC] Permisos otorgados:', describePermissions(granted));
      // True as soon as one type is granted, so it does not promise that every field can be read.
      return Array.isArray(granted) && granted.length > 0;
    } catch (error) {
      console.error('[HC] Error solicitando permisos:', messageOf(error));
      return false;
    }
  }

  async function checkHealthConnectPermissions(): Promise<boolean> {
    try {
      const granted = operation('getGrantedPermissions');
      if (!granted) return false;
      const list = await granted();
      console.log('Permisos actuales:', describePermissions(list));
      // Looks only at whether the list is empty, not at which types or which access it holds.
      return Array.isArray(list) && list.length > 0;
    } catch (error) {
      console.error('Error verificando permisos:', messageOf(error));
      return false;
    }
  }

  /** An aggregate total, or the largest single-app total of the records when there is none. */
  async function totalOf(
    recordType: string,
    range: TimeRangeFilter,
    fromAggregate: (answer: unknown) => unknown,
    fromRecord: (record: unknown) => number,
  ): Promise<{ value: number; fallback: boolean }> {
    // An aggregate that rejects is not replaced by records: the error goes to the caller's guard
    // and the field keeps its 0.
    const total = operation('aggregateRecord') ? fromAggregate(await aggregate(recordType, range)) : undefined;
    // Zero is treated like a missing total here. With an aggregate of 0 m and per-app sums of 1800
    // and 1500, the value is 1800 and `fallback` is true.
    if (isNum(total) && total !== 0) return { value: total, fallback: false };
    return { value: largestAppTotal(await readAll(recordType, range), fromRecord).total, fallback: true };
  }

  async function getTodayHealthData(): Promise<HealthSnapshot> {
    const snapshot: HealthSnapshot = { ...EMPTY_SNAPSHOT };
    if (!operation('readRecords')) {
      console.error('readRecords no disponible');
      return snapshot;
    }
    const now = Date.now();
    const midnight = new Date(now);
    // Midnight in the device's time zone; the range built from it is then written in UTC.
    midnight.setHours(0, 0, 0, 0);
    const todayStart = midnight.getTime();
    const today = rangeOf(todayStart, now);
    console.log('📊 Leyendo datos de Health Connect...');
    console.log('Rango:', today.startTime, today.endTime);

    // Isolates the steps from each other. Each one assigns its fields only after its reads have
    // succeeded, so a failure leaves them at their starting 0 or null and the next step still
    // runs.
    const guarded = async (failureLine: string, step: () => Promise<void>) => {
      try {
        await step();
      } catch (error) {
        console.error(failureLine, messageOf(error));
      }
    };

    await guarded('❌ Error leyendo pasos:', async () => {
      // A count of 0 stands; only an answer with no count at all reads the records.
      const answer = operation('aggregateRecord') ? await aggregate('Steps', today) : undefined;
      const count = member(answer, 'COUNT_TOTAL');
      // Loose comparison, so null and undefined both lead to the records. A count that is present
      // but not a number gives 0 without reading them.
      if (count != null) {
        snapshot.steps = isNum(count) ? count : 0;
        console.log('✅ Pasos (agregado, deduplicado):', 'valor');
        return;
      }
      const { total, apps } = largestAppTotal(await readAll('Steps', today), stepsOf);
      snapshot.steps = total;
      console.log('✅ Pasos (fallback por origen):', `${apps} orígenes`);
    });
    await guarded('❌ Error leyendo distancia:', async () => {
      const { value, fallback } = await totalOf(
        'Distance',
        today,
        (a) => member(a, 'DISTANCE', 'inMeters') ?? member(a, 'inMeters'),
        metresOf,
      );
      snapshot.distance = value;
      console.log('✅ Distancia:', fallback ? 'por origen' : 'agregado');
    });
    // Builds the extractor for one energy total, since the two calorie types differ only in the
    // key that holds it.
    const energy = (key: string) => (a: unknown) => member(a, key, 'inKilocalories') ?? member(a, 'inKilocalories');
    await guarded('❌ Error leyendo calorías:', async () => {
      const { value, fallback } = await totalOf('TotalCaloriesBurned', today, energy('ENERGY_TOTAL'), kilocaloriesOf);
      snapshot.calories = Math.round(value);
      console.log('✅ Calorías:', fallback ? 'por origen' : 'agregado');
    });
    await guarded('❌ Error leyendo calorías activas:', async () => {
      const { value, fallback } = await totalOf(
        'ActiveCaloriesBurned',
        today,
        energy('ACTIVE_CALORIES_TOTAL'),
        kilocaloriesOf,
      );
      snapshot.activeCalories = Math.round(value);
      console.log('✅ Calorías activas:', fallback ? 'por origen' : 'agregado');
    });
    await guarded('❌ Error leyendo ritmo cardíaco:', async () => {
      const values: number[] = [];
      for (const record of await readAll('HeartRate', today)) {
        const samples = member(record, 'samples');
        // A record with a `samples` array is read from it alone, even when it is empty; any other
        // record counts as a single reading.
        const beats = Array.isArray(samples)
          ? samples.map((s) => member(s, 'beatsPerMinute'))
          : [member(record, 'beatsPerMinute')];
        // Zeros are dropped because they would pull down the mean and become the minimum: 52, 0,
        // 140 and 21 give 71 and 21, not 53 and 0.
        for (const bpm of beats) if (isNum(bpm) && bpm > 0) values.push(bpm);
      }
      // Without readings the mean would be NaN and the extremes infinite, so the three fields stay
      // null.
      if (values.length === 0) return;
      snapshot.heartRate = Math.round(values.reduce((a, b) => a + b, 0) / values.length);
      snapshot.heartRateMin = Math.min(...values);
      snapshot.heartRateMax = Math.max(...values);
      console.log('✅ Ritmo cardíaco:', `${values.length} muestras`);
    });
    await guarded('❌ Error leyendo peso:', async () => {
      const records = await readAll('Weight', rangeOf(now - WEIGHT_WINDOW_MS, now));
      // The last record is taken as the newest, which holds only while answers arrive in ascending
      // time order and `readAll` reaches the last page. With no records the index is -1 and
      // `member` gives undefined.
      const kg = member(records[records.length - 1], 'weight', 'inKilograms');
      if (!isNum(kg)) return;
      snapshot.weight = round(kg, 1);
      console.log('✅ Peso:', 'valor');
    });
    await guarded('❌ Error leyendo altura:', async () => {
      const records = await readAll('Height', rangeOf(now - HEIGHT_WINDOW_MS, now));
      const metres = member(records[records.length - 1], 'height', 'inMeters');
      if (!isNum(metres)) return;
      // Metres to whole centimetres: 1.756 becomes 176.
      snapshot.height = Math.round(metres * 100);
      console.log('✅ Altura:', 'valor');
    });
    await guarded('❌ Error leyendo sueño:', async () => {
      // Every session counts whole, also the part outside the range, and of every app.
      const sessions = await readAll('SleepSession', rangeOf(todayStart - SLEEP_LOOKBACK_MS, now));
      let totalMs = 0;
      let counted = 0;
      for (const session of sessions) {
        // A missing time becomes the text 'undefined', which parses to NaN and is skipped below
        // along with sessions of zero or negative length.
        const start = Date.parse(String(member(session, 'startTime')));
        const end = Date.parse(String(member(session, 'endTime')));
        if (Number.isNaN(start) || Number.isNaN(end) || end <= start) continue;
        totalMs += end - start;
        counted += 1;
      }
      // Keeps null for "no usable session", apart from a measured number of hours.
      if (counted === 0) return;
      snapshot.sleepHours = round(totalMs / 3_600_000, 1);
      console.log('✅ Sueño:', `${counted} sesiones`);
    });

    snapshot.lastSync = new Date();
    console.log('📊 Datos finales:', JSON.stringify(fieldsWithValues(snapshot), null, 2));
    return snapshot;
  }

  async function openHealthConnectSettingsScreen(): Promise<void> {
    try {
      const open = operation('openHealthConnectSettings');
      // Awaited inside the try, so a rejected promise is caught as well as an immediate exception.
      if (open) await open();
    } catch (error) {
      console.error('Error abriendo configuración:', messageOf(error));
    }
  }

  return {
    initializeHealthConnect,
    requestHealthConnectPermissions,
    checkHealthConnectPermissions,
    getTodayHealthData,
    openHealthConnectSettingsScreen,
  };
}

/** The record types of a permission answer, never more: what a log line may say of it. */
function describePermissions(answer: unknown): string {
  if (!Array.isArray(answer)) return 'sin lista';
  // Joining an empty list gives an empty text, which is logged as 'ninguno'; an entry without a
  // record type shows as '?'.
  return answer.map((p) => String(member(p, 'recordType') ?? '?')).join(', ') || 'ninguno';
}

/** Which snapshot fields hold a value, for the log (the values themselves stay out of it). */
function fieldsWithValues(snapshot: HealthSnapshot): string[] {
  // Zero and null both count as no value. Steps of 8532 and a weight of 72.5 with nothing else
  // give `['steps', 'weight']`. `lastSync` is left out because it says nothing about the readings.
  return (Object.keys(snapshot) as (keyof HealthSnapshot)[]).filter(
    (key) => key !== 'lastSync' && snapshot[key] !== null && snapshot[key] !== 0,
  );
}

/**
 * Creating the reader does not load the client, so importing this module works where Health
 * Connect is absent.
 */
const reader = createHealthConnectReader();

/**
 * The functions can be taken off the reader because they are closures and do not use `this`; all
 * of them share its one loaded client.
 */
export const {
  initializeHealthConnect,
  requestHealthConnectPermissions,
  checkHealthConnectPermissions,
  getTodayHealthData,
  openHealthConnectSettingsScreen,
} = reader;
