/*
 * Exercises the Health Connect reader against an in-memory client, with no device and with the
 * clock frozen at `NOW`. `fakeClient` turns a set of options into a client and a list of its
 * reads, and `readerOver` puts a fresh reader on that client, so no loaded client carries over
 * between readers. The cases pin the status answers, the permission flow with its time-out, and
 * how aggregates, paged records and time windows become one snapshot. Fake timers must be moved by
 * hand wherever the code waits, and the captured console lines feed the assertions about logging.
 */
import type { HealthConnectClient, ReadRecordsOptions } from '../platform/healthConnect';
import {
  createHealthConnectReader,
  EMPTY_SNAPSHOT,
  HC_TEXTS,
  PERMISSION_TIMEOUT_MS,
  type HealthConnectReader,
} from './healthConnect';

// Today is 2026-03-11, read at 18:00 (the tests run in UTC, so local midnight is 00:00Z).
const NOW = Date.parse('2026-03-11T18:00:00.000Z');
/**
 * Takes only the day and time: `at('11T08:00:00.000Z')` gives `2026-03-11T08:00:00.000Z`, so these
 * fixtures lie in the same month as `NOW`.
 */
const at = (iso: string) => `2026-03-${iso}`;
const DAY = 86_400_000;

/**
 * Interval records carry `startTime` and `endTime`, instant ones only `time`; the fake's range
 * filter accepts either form.
 */
type StoredRecord = Record<string, unknown> & { startTime?: string; endTime?: string; time?: string };

/**
 * Empty options give a client that is ready and holds nothing; each field changes one behaviour.
 * An `Error` given as SDK status, initialise result or permission answer is thrown instead of
 * returned.
 */
interface FakeOptions {
  records?: Record<string, StoredRecord[]>;
  /** Aggregate answers by record type; an Error rejects. Types not listed answer `{}`. */
  aggregates?: Record<string, unknown>;
  /** Record types whose read rejects. */
  failingReads?: string[];
  /** Records per answer page. */
  pageSize?: number;
  /**
   * Operations deleted from the finished client, so the reader meets a missing member, which is a
   * different case from one that fails.
   */
  without?: (keyof HealthConnectClient)[];
  sdkStatus?: number | Error;
  initialize?: boolean | Error;
  granted?: unknown;
  /**
   * A promise here stays open as long as the test keeps it so, which plays a dialog the user has
   * not answered yet.
   */
  requestAnswer?: Promise<unknown> | unknown;
}

/** A Health Connect client over in-memory records, paging its answers like the device does. */
function fakeClient(options: FakeOptions = {}) {
  // Filled before a read can fail, so a rejected read is listed too. Tests use it to tell whether
  // records were consulted and which page tokens were sent.
  const reads: { recordType: string; options: ReadRecordsOptions }[] = [];
  const pageSize = options.pageSize ?? 1000;
  // Keeps records that overlap the range, not only those inside it: a session from 23:00 to 07:00
  // passes a range that begins at midnight. An instant has the same start and end. A record
  // without times parses to NaN, fails both comparisons and is left out.
  const inRange = (r: StoredRecord, { startTime, endTime }: ReadRecordsOptions['timeRangeFilter']) => {
    const start = Date.parse(r.startTime ?? r.time ?? '');
    const end = Date.parse(r.endTime ?? r.time ?? '');
    return start < Date.parse(endTime) && end >= Date.parse(startTime);
  };
  const client: HealthConnectClient = {
    getSdkStatus: async () => {
      if (options.sdkStatus instanceof Error) throw options.sdkStatus;
      // 3 is the status the reader accepts as available, so a test that leaves it unset gets past
      // the SDK check.
      return options.sdkStatus ?? 3;
    },
    initialize: async () => {
      if (options.initialize instanceof Error) throw options.initialize;
      return options.initialize ?? true;
    },
    requestPermission: async () => {
      if (options.requestAnswer instanceof Error) throw options.requestAnswer;
      // An async function adopts a promise it returns, so an unresolved `requestAnswer` keeps this
      // call pending.
      return options.requestAnswer;
    },
    getGrantedPermissions: async () => options.granted ?? [],
    readRecords: async (recordType, readOptions) => {
      reads.push({ recordType, options: readOptions });
      if (options.failingReads?.includes(recordType)) throw new Error(`lectura de ${recordType} falló`);
      const all = (options.records?.[recordType] ?? []).filter((r) => inRange(r, readOptions.timeRangeFilter));
      // The token is the next start offset written as text. Five records at two per page go out as
      // offsets 0-1, 2-3 and 4, with the tokens '2', '4' and then none.
      const from = Number(readOptions.pageToken ?? 0);
      const next = from + pageSize;
      return { records: all.slice(from, next), pageToken: next < all.length ? String(next) : undefined };
    },
    aggregateRecord: async ({ recordType }) => {
      // `{}` contains no total, so a type that is not listed sends the reader on to its records.
      const answer = options.aggregates?.[recordType] ?? {};
      if (answer instanceof Error) throw answer;
      return answer;
    },
    openHealthConnectSettings: jest.fn(),
  };
  for (const name of options.without ?? []) delete client[name];
  return { client, reads };
}

/**
 * Null plays a build in which no client can be loaded.
 */
const readerOver = (client: HealthConnectClient | null) => createHealthConnectReader(() => client);
/**
 * One half-hour step record on the test day. Without `app` the metadata is empty and the record
 * lands in the reader's group for unnamed origins. The distance and energy fixtures spread it for
 * its times and origin, with a count of 0 that plays no part.
 */
const steps = (count: number, app?: string, hour = '08') => ({
  count,
  startTime: at(`11T${hour}:00:00.000Z`),
  endTime: at(`11T${hour}:30:00.000Z`),
  metadata: app ? { dataOrigin: app } : {},
});

let logged: unknown[][];
beforeEach(() => {
  // Freezes `Date` as well as the timers, so "today", the look-back windows and `lastSync` come
  // out exact.
  jest.useFakeTimers({ now: NOW });
  logged = [];
  // All three levels the reader writes to are captured; watching fewer would let a leaked value
  // pass unseen.
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  }
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('initializeHealthConnect', () => {
  // Availability and readiness are separate answers. An SDK status that cannot be asked for counts
  // as available and leaves the decision to initialise. There, an answer of false keeps
  // `isAvailable` true, while an exception clears both flags and hands over its message, or a
  // fixed text when the message is empty.
  it.each([
    ['SDK status 3 and a ready client', {}, { isAvailable: true, isInitialized: true, errorMessage: null }],
    [
      'SDK status 2',
      { sdkStatus: 2 },
      { isAvailable: false, isInitialized: false, errorMessage: HC_TEXTS.needsUpdate },
    ],
    [
      'SDK status 1',
      { sdkStatus: 1 },
      { isAvailable: false, isInitialized: false, errorMessage: HC_TEXTS.unavailable },
    ],
    [
      'an SDK status query that fails',
      { sdkStatus: new Error('sin estado') },
      { isAvailable: true, isInitialized: true, errorMessage: null },
    ],
    [
      'no SDK status operation',
      { without: ['getSdkStatus'] },
      { isAvailable: true, isInitialized: true, errorMessage: null },
    ],
    [
      'an initialise that answers false',
      { initialize: false },
      { isAvailable: true, isInitialized: false, errorMessage: HC_TEXTS.notInitialized },
    ],
    [
      'an initialise that fails',
      { initialize: new Error('servicio caído') },
      { isAvailable: false, isInitialized: false, errorMessage: 'servicio caído' },
    ],
    [
      'an initialise that fails without a message',
      { initialize: new Error('') },
      { isAvailable: false, isInitialized: false, errorMessage: HC_TEXTS.initFailed },
    ],
    [
      'a client without initialise',
      { without: ['initialize'] },
      { isAvailable: false, isInitialized: false, errorMessage: HC_TEXTS.moduleMissing },
    ],
  ] as [string, FakeOptions, object][])('%s', async (_name, options, status) => {
    expect(await readerOver(fakeClient(options).client).initializeHealthConnect()).toEqual(status);
  });

  it('answers the missing-module status when the client loads as nothing or fails to load, and loads again later', async () => {
    // Three loads in order: nothing, an exception, then a client. Neither failure may be
    // remembered, or the third initialise could not succeed.
    const load = jest
      .fn<HealthConnectClient | null, []>()
      .mockReturnValueOnce(null)
      .mockImplementationOnce(() => {
        throw new Error('módulo nativo ausente');
      })
      .mockReturnValue(fakeClient().client);
    const reader = createHealthConnectReader(load);
    const missing = { isAvailable: false, isInitialized: false, errorMessage: HC_TEXTS.moduleMissing };
    expect(await reader.initializeHealthConnect()).toEqual(missing);
    expect(await reader.initializeHealthConnect()).toEqual(missing);
    expect(await reader.initializeHealthConnect()).toEqual({
      isAvailable: true,
      isInitialized: true,
      errorMessage: null,
    });
    await reader.initializeHealthConnect();
    // The fourth initialise reuses the client from the third load, so the count stays at 3.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('requestHealthConnectPermissions', () => {
  // Starts the request without awaiting it, then moves the clock 200 ms to get past the 150 ms
  // pause that follows initialise. Awaiting first would hang, because the frozen clock would never
  // reach the end of that pause.
  async function request(reader: HealthConnectReader) {
    const answer = reader.requestHealthConnectPermissions();
    await jest.advanceTimersByTimeAsync(200);
    return answer;
  }

  // One granted type is enough for true. An empty list, an answer of another shape, a rejection or
  // a missing operation all give false, while a failing initialise does not keep the dialog from
  // being asked.
  it.each([
    ['a grant of Weight alone', { requestAnswer: [{ accessType: 'read', recordType: 'Weight' }] }, true],
    ['nothing granted', { requestAnswer: [] }, false],
    ['an answer that is not a list', { requestAnswer: { granted: true } }, false],
    ['a dialog that fails', { requestAnswer: new Error('cancelado') }, false],
    ['a client without the request', { without: ['requestPermission'] }, false],
    [
      'a failed initialise retry, then a grant',
      { initialize: new Error('ocupado'), requestAnswer: [{ accessType: 'read', recordType: 'Steps' }] },
      true,
    ],
  ] as [string, FakeOptions, boolean][])('%s', async (_name, options, granted) => {
    expect(await request(readerOver(fakeClient(options).client))).toBe(granted);
  });

  it('asks read access to the eight record types', async () => {
    const { client } = fakeClient({ requestAnswer: [] });
    const ask = jest.spyOn(client, 'requestPermission' as never);
    await request(readerOver(client));
    // The argument is compared as one array, so the order of the types counts as well as their
    // names.
    expect(ask).toHaveBeenCalledWith(
      [
        'Steps',
        'Distance',
        'TotalCaloriesBurned',
        'ActiveCaloriesBurned',
        'HeartRate',
        'SleepSession',
        'Weight',
        'Height',
      ].map((recordType) => ({ accessType: 'read', recordType })),
    );
  });

  it('gives up after 60 s with the dialog still open, whatever the user picks afterwards', async () => {
    // Replaced by the promise's resolver below, so the test decides when the user answers.
    let answer: (granted: unknown) => void = () => undefined;
    const { client } = fakeClient({ requestAnswer: new Promise((resolve) => (answer = resolve)) });
    const result = readerOver(client).requestHealthConnectPermissions();
    // The 60 s begin only after initialise and its 150 ms pause, so the time-out falls at 60,150
    // ms. This step stops at 59,999 ms, and the later 200 ms reach 60,199 ms.
    await jest.advanceTimersByTimeAsync(PERMISSION_TIMEOUT_MS - 1);
    let settled = false;
    // Observes the pending promise from the side; awaiting it here would block the test before the
    // clock moves on.
    void result.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    // This grant reaches a race that the time-out has already settled, so it cannot turn the
    // answer into true.
    answer([{ accessType: 'read', recordType: 'Steps' }]);
    expect(await result).toBe(false);
    // The caller sees a plain false, so the log is where a time-out can be told from a refusal.
    expect(logged.some((args) => args.includes(HC_TEXTS.permissionTimeout))).toBe(true);
  });
});

describe('checkHealthConnectPermissions', () => {
  // Any non-empty list counts, whatever its access or record type: a write grant for Nutrition
  // gives true.
  it.each([
    ['any permission held', { granted: [{ accessType: 'write', recordType: 'Nutrition' }] }, true],
    ['none held', { granted: [] }, false],
    ['no granted-permissions operation', { without: ['getGrantedPermissions'] }, false],
  ] as [string, FakeOptions, boolean][])('%s', async (_name, options, held) => {
    expect(await readerOver(fakeClient(options).client).checkHealthConnectPermissions()).toBe(held);
  });

  it('answers false when the check fails, and with no client at all', async () => {
    const { client } = fakeClient();
    // A rejection goes through the reader's catch, unlike the deleted operation in the table
    // above, which is noticed before any call.
    client.getGrantedPermissions = () => Promise.reject(new Error('sin servicio'));
    expect(await readerOver(client).checkHealthConnectPermissions()).toBe(false);
    expect(await readerOver(null).checkHealthConnectPermissions()).toBe(false);
  });
});

describe('getTodayHealthData', () => {
  // The aggregates supply the four totals, so no records are needed for them; heart rate, sleep,
  // weight and height come from records.
  const fullDay: FakeOptions = {
    aggregates: {
      Steps: { COUNT_TOTAL: 8532 },
      Distance: { DISTANCE: { inMeters: 6210 } },
      TotalCaloriesBurned: { ENERGY_TOTAL: { inKilocalories: 2140.4 } },
      ActiveCaloriesBurned: { ACTIVE_CALORIES_TOTAL: { inKilocalories: 379.6 } },
    },
    records: {
      HeartRate: [
        {
          startTime: at('11T09:00:00.000Z'),
          endTime: at('11T09:10:00.000Z'),
          samples: [{ beatsPerMinute: 52 }, { beatsPerMinute: 0 }, { beatsPerMinute: 140 }],
        },
        { startTime: at('11T10:00:00.000Z'), endTime: at('11T10:00:00.000Z'), beatsPerMinute: 21 },
      ],
      SleepSession: [{ startTime: at('10T23:00:00.000Z'), endTime: at('11T07:00:00.000Z') }],
      Weight: [{ time: at('01T07:00:00.000Z'), weight: { inKilograms: 72.46 } }],
      Height: [{ time: at('01T07:00:00.000Z'), height: { inMeters: 1.756 } }],
    },
  };

  it('reads every value of the day into one snapshot', async () => {
    // The 0 sample is dropped, so the mean is (52 + 140 + 21) / 3 = 71; the 21 comes from a record
    // that holds its beat directly, without samples. 2140.4 and 379.6 kcal round to 2140 and 380,
    // 72.46 kg to 72.5, and 1.756 m becomes 176 cm.
    expect(await readerOver(fakeClient(fullDay).client).getTodayHealthData()).toEqual({
      steps: 8532,
      distance: 6210,
      calories: 2140,
      activeCalories: 380,
      heartRate: 71,
      heartRateMin: 21,
      heartRateMax: 140,
      sleepHours: 8,
      weight: 72.5,
      height: 176,
      lastSync: new Date(NOW),
    });
  });

  it('never writes a health value or a writing app to the log', async () => {
    // Without aggregates the steps take the per-app path, the one that handles app names, so a
    // leaked origin would show up here.
    const withApps = {
      ...fullDay,
      aggregates: {},
      records: { ...fullDay.records, Steps: [steps(8532, 'com.reloj.secreto')] },
    };
    await readerOver(fakeClient(withApps).client).getTodayHealthData();
    // Arguments that are not text are serialised, so a value nested inside a logged object is
    // found too.
    const text = logged
      .map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
      .join('\n');
    for (const value of ['8532', '72.5', '176', '140', 'com.reloj.secreto']) expect(text).not.toContain(value);
    // Shows that the log was really captured; with nothing logged, the checks above would pass
    // without proving anything.
    expect(text).toContain('weight');
  });

  it.each([
    ['HeartRate', { heartRate: null, heartRateMin: null, heartRateMax: null }],
    ['SleepSession', { sleepHours: null }],
    ['Weight', { weight: null }],
    ['Height', { height: null }],
  ])('a failing %s read leaves that value empty and reads the others', async (type, empty) => {
    const snapshot = await readerOver(fakeClient({ ...fullDay, failingReads: [type] }).client).getTodayHealthData();
    // The expected value is an undisturbed run over the same data with only the failing fields
    // emptied. The frozen clock makes `lastSync` equal in both runs.
    expect(snapshot).toEqual({ ...(await readerOver(fakeClient(fullDay).client).getTodayHealthData()), ...empty });
  });

  // Steps accept an aggregate of 0 as the day's count, whereas distance and calories take 0 as no
  // answer and go to the records. A failing aggregate ends its step without that second attempt.
  // The last column tells whether records of the type were read.
  it.each([
    ['an aggregate of 0 steps stands without reading records', { Steps: { COUNT_TOTAL: 0 } }, 'steps', 0, false],
    ['a step aggregate that is not a number gives 0', { Steps: { COUNT_TOTAL: 'muchos' } }, 'steps', 0, false],
    ['a step aggregate without a count reads the records', { Steps: {} }, 'steps', 6000, true],
    ['a step aggregate that fails leaves 0 though records exist', { Steps: new Error('x') }, 'steps', 0, false],
    ['0 m of distance reads the records', { Distance: { DISTANCE: { inMeters: 0 } } }, 'distance', 1800, true],
    [
      '0 kcal reads the records',
      { TotalCaloriesBurned: { ENERGY_TOTAL: { inKilocalories: 0 } } },
      'calories',
      1201,
      true,
    ],
    ['no active total reads the records', {}, 'activeCalories', 310, true],
  ] as [string, Record<string, unknown>, keyof typeof EMPTY_SNAPSHOT, number, boolean][])(
    '%s',
    async (_name, aggregates, field, value, readsRecords) => {
      const recordType = {
        steps: 'Steps',
        distance: 'Distance',
        calories: 'TotalCaloriesBurned',
        activeCalories: 'ActiveCaloriesBurned',
      }[field as string] as string;
      // Per app, steps are 6000 against 5500 and distance is 1800 against 1000 + 500 = 1500.
      // Calories are 900 against 1,200,600 / 1000 = 1200.6, which rounds to 1201. The
      // active-calorie records name no app, so they share one group: 200 + 110 = 310.
      const { client, reads } = fakeClient({
        aggregates,
        records: {
          Steps: [steps(6000, 'com.reloj'), steps(5500, 'com.telefono', '09')],
          Distance: [
            { ...steps(0, 'com.reloj'), distance: { inMeters: 1800 } },
            { ...steps(0, 'com.telefono'), distance: { inMeters: 1000 } },
            { ...steps(0, 'com.telefono', '10'), distance: { inMeters: 500 } },
          ],
          // One app gives kilocalories, another only calories (÷ 1000).
          TotalCaloriesBurned: [
            { ...steps(0, 'com.reloj'), energy: { inKilocalories: 900 } },
            { ...steps(0, 'com.telefono'), energy: { inCalories: 1_200_600 } },
          ],
          ActiveCaloriesBurned: [
            { ...steps(0), energy: { inKilocalories: 200 } },
            { ...steps(0, undefined, '10'), energy: { inKilocalories: 110 } },
          ],
        },
      });
      const snapshot = await readerOver(client).getTodayHealthData();
      expect(snapshot[field]).toBe(value);
      // Filtered by type because every snapshot also reads records for its other fields.
      expect(reads.some((r) => r.recordType === recordType)).toBe(readsRecords);
    },
  );

  it('takes the largest single app, never the sum, when there is no aggregate operation', async () => {
    const { client } = fakeClient({
      without: ['aggregateRecord'],
      records: { Steps: [steps(4000, 'com.reloj'), steps(2000, 'com.reloj', '12'), steps(5500, 'com.telefono')] },
    });
    // The first app reaches 4000 + 2000 = 6000 and beats 5500; adding every app together would
    // give 11,500.
    expect((await readerOver(client).getTodayHealthData()).steps).toBe(6000);
  });

  it('follows every answer page: the latest weight and height sit on the last page', async () => {
    // Dates ascend, so the newest weight, 64 kg on 5 March, is the single record on the third
    // page. A reader that stopped after page one would answer 61.
    const weights = [60, 61, 62, 63, 64].map((kg, i) => ({
      time: at(`0${i + 1}T07:00:00.000Z`),
      weight: { inKilograms: kg },
    }));
    const heights = [170, 171, 172].map((cm, i) => ({
      time: at(`0${i + 1}T07:00:00.000Z`),
      height: { inMeters: cm / 100 },
    }));
    // Five instants without samples, 60 to 100 in steps of 10: the mean is 400 / 5 = 80, and the
    // maximum is seen only if the last page is read.
    const beats = Array.from({ length: 5 }, (_, i) => ({
      time: at(`11T0${i + 1}:00:00.000Z`),
      beatsPerMinute: 60 + i * 10,
    }));
    const { client, reads } = fakeClient({
      pageSize: 2,
      records: { Weight: weights, Height: heights, HeartRate: beats },
    });
    const snapshot = await readerOver(client).getTodayHealthData();
    expect([snapshot.weight, snapshot.height]).toEqual([64, 172]);
    expect([snapshot.heartRateMin, snapshot.heartRateMax, snapshot.heartRate]).toEqual([60, 100, 80]);
    expect(reads.filter((r) => r.recordType === 'Weight').map((r) => r.options.pageToken)).toEqual([
      undefined,
      '2',
      '4',
    ]);
  });

  it('stops at a page token that comes back again', async () => {
    const { client, reads } = fakeClient();
    // Each page carries the same token. It is followed once and recognised the second time, hence
    // two reads. Other record types get this answer too, but find none of their own fields in it.
    client.readRecords = async (recordType, options) => {
      reads.push({ recordType, options });
      return { records: [{ time: at('10T07:00:00.000Z'), weight: { inKilograms: 70 } }], pageToken: 'otra' };
    };
    expect((await readerOver(client).getTodayHealthData()).weight).toBe(70);
    expect(reads.filter((r) => r.recordType === 'Weight')).toHaveLength(2);
  });

  // Weight looks back 30 days, so 31 is too old, while height looks back 365. The sleep range
  // opens at noon the day before, so the 14:00 nap counts: 0.75 h + 7 h = 7.75, rounded to 7.8.
  // Sessions are added across apps, so the doubled night gives 8 + 8 = 16.
  it.each([
    [
      'a weight 31 days old',
      { Weight: [{ time: new Date(NOW - 31 * DAY).toISOString(), weight: { inKilograms: 80 } }] },
      'weight',
      null,
    ],
    [
      'a height 200 days old',
      { Height: [{ time: new Date(NOW - 200 * DAY).toISOString(), height: { inMeters: 1.8 } }] },
      'height',
      180,
    ],
    [
      'a night from 23:00 to 07:00',
      { SleepSession: [{ startTime: at('10T23:00:00.000Z'), endTime: at('11T07:00:00.000Z') }] },
      'sleepHours',
      8,
    ],
    [
      'a nap that started at 14:00 the day before, and a night',
      {
        SleepSession: [
          { startTime: at('10T14:00:00.000Z'), endTime: at('10T14:45:00.000Z') },
          { startTime: at('10T23:30:00.000Z'), endTime: at('11T06:30:00.000Z') },
        ],
      },
      'sleepHours',
      7.8,
    ],
    [
      'the same night from two apps, counted twice',
      {
        SleepSession: [
          { startTime: at('10T23:00:00.000Z'), endTime: at('11T07:00:00.000Z'), metadata: { dataOrigin: 'a' } },
          { startTime: at('10T23:00:00.000Z'), endTime: at('11T07:00:00.000Z'), metadata: { dataOrigin: 'b' } },
        ],
      },
      'sleepHours',
      16,
    ],
    [
      'no heart-rate data',
      { HeartRate: [{ time: at('11T07:00:00.000Z'), samples: [{ beatsPerMinute: 0 }] }] },
      'heartRate',
      null,
    ],
  ] as [string, Record<string, StoredRecord[]>, keyof typeof EMPTY_SNAPSHOT, number | null][])(
    '%s',
    async (_name, records, field, value) => {
      expect((await readerOver(fakeClient({ records }).client).getTodayHealthData())[field]).toBe(value);
    },
  );

  it('answers the empty snapshot without a client or without a read operation', async () => {
    expect(await readerOver(null).getTodayHealthData()).toEqual(EMPTY_SNAPSHOT);
    // `lastSync` is null here as well, because the reader returns before any step runs.
    expect(await readerOver(fakeClient({ without: ['readRecords'] }).client).getTodayHealthData()).toEqual(
      EMPTY_SNAPSHOT,
    );
  });
});

describe('openHealthConnectSettingsScreen', () => {
  it('opens the settings screen, and swallows its failure or its absence', async () => {
    const { client } = fakeClient();
    await readerOver(client).openHealthConnectSettingsScreen();
    expect(client.openHealthConnectSettings).toHaveBeenCalledTimes(1);
    // Throws at once instead of returning a rejected promise; the reader has to absorb this form
    // too.
    client.openHealthConnectSettings = () => {
      throw new Error('sin pantalla');
    };
    await expect(readerOver(client).openHealthConnectSettingsScreen()).resolves.toBeUndefined();
    await expect(readerOver(null).openHealthConnectSettingsScreen()).resolves.toBeUndefined();
  });
});
