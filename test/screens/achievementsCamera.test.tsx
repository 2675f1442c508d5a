/**
 * The achievement camera under the real root layout, against the local backend run in-process,
 * with the camera, the picker and the capture-and-share adapter played by their fakes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { TestAccount } from '../../local-backend/src/testing';
import RootLayout from '../../src/screens/_layout';
import AchievementsCamera from '../../src/screens/achievements-camera';
import { cameraFake, fakeDevice, imageShareFake, imageShareModule, mediaFake } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';

/**
 * One backend serves the whole file, while `beforeEach` gives each test a new account. The figures
 * and the photo list of a test therefore start empty, and a workout or photo from one test does
 * not count in another.
 */
const backend = setupLocalBackend();
let account: TestAccount;

const CAPTURE = 'file:///cache/captura.png';
/**
 * What the media fake holds for the `CAPTURE` file. The save test expects this same text in the
 * stored photo, behind a `data:image/png;base64,` prefix, which ties the upload to the captured
 * file.
 */
const CAPTURE_BASE64 = 'iVBORw0KGgo=';

/**
 * Fakes, faults and workouts that shape the first load have to be set before this call, because
 * rendering starts the permission check and the report request. `HUB` stands where the screen goes
 * when the user leaves it.
 */
function open() {
  return renderRoutes(
    {
      _layout: RootLayout,
      index: () => <Text>LANDING</Text>,
      dashboard: () => <Text>HUB</Text>,
      'achievements-camera': AchievementsCamera,
    },
    { initialUrl: '/achievements-camera' },
  );
}

/**
 * A function rather than a constant because `account` is assigned in `beforeEach`; reading its
 * token while the module loads would fail on undefined.
 */
const as = () => ({ token: account.token });
const storedPhotos = async () => (await backend.call('GET', '/api/achievements/photos', as())).json;
/**
 * Gives undefined while no alert has been shown, so code that polls it reads `lastAlert()?.title`,
 * or uses a matcher that fails on undefined and lets `waitFor` try again.
 */
const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];
const alertsShown = () => fakeDevice.alerts.map(({ title, message }) => [title, message]);
/**
 * Folds "no picture on screen" into null, so one helper serves both to wait for a picture and to
 * prove that the live preview is still there.
 */
const pictureSource = () => screen.queryByLabelText('Foto elegida')?.props.source?.uri ?? null;
const button = (name: string) => screen.getByRole('button', { name });

/** A logged workout with its tonnage and the calories it burned. */
async function logWorkout(total_tonnage_kg: number, calories_burned: number) {
  const res = await backend.call('POST', '/api/stats/workout-log', {
    ...as(),
    body: {
      routine_title: 'Rutina',
      muscle_group: 'pecho',
      exercises_completed: 1,
      total_exercises: 1,
      duration_minutes: 40,
      total_tonnage_kg,
      total_reps: 30,
      total_sets: 5,
      avg_heart_rate: 0,
      max_heart_rate: 0,
      calories_burned,
      perceived_effort: 6,
      exercise_names: ['Press Banca'],
      exercises_detail: [],
    },
  });
  // Stops the test at the setup step. Without it a rejected workout would show up later as a wrong
  // figure on the screen, far from its cause.
  if (res.status !== 201) throw new Error(`Workout not logged: ${res.status} ${res.text}`);
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  // The async form of `act` also flushes promise callbacks and state updates that follow the
  // press. Work that needs a real answer from the backend can outlast it, so callers still use
  // `waitFor` for those results.
  await act(async () => {
    fireEvent.press(element);
  });
}

/** The camera view once the figures have arrived (the watermark text shows in every style). */
async function cameraViewWithFigures(figure: string) {
  await screen.findByText('SELFIE CON LOGROS');
  // `getAllByText` throws while nothing matches, which makes `waitFor` retry, and it accepts
  // several matches. Callers pass `kcal quemadas`, a label that the Minimal style does not draw,
  // so they call this before choosing another style.
  await waitFor(() => expect(screen.getAllByText(figure).length).toBeGreaterThan(0));
}

async function takeSelfie() {
  await press(screen.getByLabelText('Tomar foto'));
  await waitFor(() => expect(pictureSource()).not.toBeNull());
}

/**
 * Lets a test hold a fake's answer open, check the screen in between, and settle it at a chosen
 * moment. The `!` is sound because a Promise runs its executor synchronously, so `resolve` is set
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  account = await backend.newAccount('selfie');
  // The session token has to be in secure storage before `open()`, so that the root layout starts
  // with this account signed in.
  fakeDevice.secure.set('auth_token', account.token);
  // Registers the captured file's content, which the screen needs when it turns the capture into
  // base64 for the upload.
  mediaFake.files.set(CAPTURE, CAPTURE_BASE64);
});
afterEach(async () => {
  // Faults live in the shared backend, not in the rendered screen, so one left behind would break
  // the requests of the next test.
  await backend.clearFaults();
  jest.restoreAllMocks();
});

describe('Achievement camera: permission', () => {
  it('shows only a spinner until the device answers, then the camera view with the front camera', async () => {
    // With the permission still pending, the screen can show neither the refusal nor the camera.
    // The two null checks below catch a screen that treats "not known yet" as refused or granted.
    const answer = deferred<'granted'>();
    cameraFake.permission = answer.promise;
    open();
    expect(await screen.findByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Permiso de Cámara')).toBeNull();
    expect(screen.queryByText('SELFIE CON LOGROS')).toBeNull();
    await act(async () => answer.resolve('granted'));
    expect(await screen.findByText('SELFIE CON LOGROS')).toBeTruthy();
    expect(screen.getByLabelText('Vista de la cámara')).toBeTruthy();
    expect(cameraFake.facings).toEqual(['front']);
  });

  it('refused: the permission view, whose button passes to the camera once granted', async () => {
    cameraFake.permission = 'refused';
    open();
    expect(await screen.findByText('Permiso de Cámara')).toBeTruthy();
    expect(screen.getByText('Necesitamos acceso a tu cámara para tomar la foto con tus logros')).toBeTruthy();
    expect(screen.getByText('O cargar desde galería')).toBeTruthy();
    expect(screen.queryByLabelText('Vista de la cámara')).toBeNull();

    // First the system answers no, and the view must stay usable for another try; then it answers
    // yes. The count of 2 shows that each press really asked again.
    cameraFake.requestAnswer = false;
    await press(screen.getByText('PERMITIR CÁMARA'));
    expect(screen.getByText('Permiso de Cámara')).toBeTruthy();
    cameraFake.requestAnswer = true;
    await press(screen.getByText('PERMITIR CÁMARA'));
    expect(await screen.findByText('SELFIE CON LOGROS')).toBeTruthy();
    expect(cameraFake.requests).toBe(2);
  });

  it('"Volver" on the permission view leaves the screen', async () => {
    cameraFake.permission = 'refused';
    open();
    await press(await screen.findByText('Volver'));
    expect(await screen.findByText('HUB')).toBeTruthy();
  });

  it('a picture from the gallery shows at once with the style and its buttons; "Repetir" returns', async () => {
    cameraFake.permission = 'refused';
    open();
    await press(await screen.findByText('O cargar desde galería'));
    await waitFor(() => expect(pictureSource()).toBe('file:///galeria.jpg'));
    expect(mediaFake.pickerCalls).toEqual([{ kind: 'pickPhoto', options: { quality: 0.8, cropAspect: [9, 16] } }]);
    // The gallery asks for its own permission, so it works while the camera is refused. The exact
    // list also shows that this path made no other permission request.
    expect(fakeDevice.permissions.requests).toEqual(['mediaLibrary']);
    for (const name of ['Repetir', 'Compartir', 'Guardar']) expect(button(name)).toBeTruthy();
    // The picture appears without waiting for the report, so the figures may come later and need
    // their own wait.
    await waitFor(() => expect(screen.getByText('kg levantados')).toBeTruthy());
    expect(screen.getByText('VARTOK AI')).toBeTruthy();

    // With the camera still refused, dropping the picture leads back to the permission view, not
    // to a live preview.
    await press(button('Repetir'));
    expect(await screen.findByText('Permiso de Cámara')).toBeTruthy();
  });
});

describe('Achievement camera: figures and styles', () => {
  // Columns are the style, the texts it must draw and the texts that belong to other styles. The
  // two workouts logged below give 2 sessions, 12000 + 345 = 12345 kg shown as `12.3k`, and 200 +
  // 50 = 250 kcal.
  it.each([
    [
      'Neon',
      ['🏋️', '2', 'entrenamientos', '💪', '12.3k', 'kg levantados', '🔥', '250', 'kcal quemadas', 'VartokAI'],
      ['ESTA SEMANA', '🏋️ 2'],
    ],
    ['Frame', ['🏋️ 2', '💪 12.3k', '🔥 250', 'VartokAI'], ['entrenamientos', 'ESTA SEMANA']],
    ['Minimal', ['ESTA SEMANA', '🏋️ 2', '💪 12.3k', '🔥 250', 'VartokAI'], ['entrenamientos', 'kcal quemadas']],
  ])('%s draws the week’s figures its own way, with the watermark', async (style, shown, absent) => {
    await logWorkout(12000, 200);
    await logWorkout(345, 50);
    open();
    await screen.findByText('SELFIE CON LOGROS');
    await press(screen.getByRole('radio', { name: style }));
    expect(screen.getByRole('radio', { name: style })).toBeChecked();
    // `VartokAI` is looked up by accessibility label and the rest as exact text. Each is awaited
    // because the figures arrive after the first draw.
    for (const text of shown) {
      await waitFor(() =>
        expect(
          text === 'VartokAI' ? screen.getByLabelText(text) : screen.getByText(text, { exact: true }),
        ).toBeTruthy(),
      );
    }
    // Has to follow the loop above: before the figures load, these texts would be absent in any
    // style and the check would prove nothing.
    for (const text of absent) expect(screen.queryByText(text, { exact: true })).toBeNull();
    expect(screen.getByText('VARTOK AI')).toBeTruthy();
  });

  it('draws only the figures above 0', async () => {
    // A workout with 0 kg gives one session and 250 kcal, so the tonnage is the one figure at 0
    // and its label must disappear.
    await logWorkout(0, 250);
    open();
    await cameraViewWithFigures('kcal quemadas');
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('250')).toBeTruthy();
    expect(screen.queryByText('kg levantados')).toBeNull();
  });

  it.each([
    ['a week with nothing', async () => undefined],
    ['a report that fails', () => backend.addFault({ method: 'GET', path: '/stats/advanced', status: 500 })],
  ])('%s: the three figures at "0", without a message', async (_name, arrange) => {
    // Runs before `open()` so that the fault already applies to the first report request.
    await arrange();
    open();
    await cameraViewWithFigures('kcal quemadas');
    // The rule for hiding zeros has an exception: when all three figures are 0, all three are
    // drawn. A failed report ends in the same state as an empty week, and no alert tells them
    // apart.
    expect(screen.getAllByText('0')).toHaveLength(3);
    for (const label of ['entrenamientos', 'kg levantados', 'kcal quemadas'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(fakeDevice.alerts).toEqual([]);
  });
});

describe('Achievement camera: shutter, gallery and flip', () => {
  it('the shutter takes a picture at 0.8 without processing; the style stays through "Repetir"', async () => {
    open();
    await cameraViewWithFigures('kcal quemadas');
    // Picks a style other than the one the screen starts with; otherwise a reset to the default on
    // `Repetir` would go unnoticed.
    await press(screen.getByRole('radio', { name: 'Frame' }));
    await takeSelfie();
    expect(cameraFake.takeCalls).toEqual([{ quality: 0.8, skipProcessing: true }]);
    expect(pictureSource()).toBe('file:///cache/foto.jpg');
    // With a picture the style cannot change.
    expect(screen.queryByRole('radio', { name: 'Neon' })).toBeNull();
    expect(screen.queryByLabelText('Tomar foto')).toBeNull();

    await press(button('Repetir'));
    expect(await screen.findByLabelText('Vista de la cámara')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Frame' })).toBeChecked();
  });

  it('while a picture is being taken the shutter shows a spinner and takes no second one', async () => {
    // Keeps the shot unfinished so the busy state can be seen. The second press meets a disabled
    // shutter, and the call count stays at 1 until the picture is released.
    const picture = deferred<{ uri: string }>();
    cameraFake.picture = picture.promise;
    open();
    await cameraViewWithFigures('kcal quemadas');
    await press(screen.getByLabelText('Tomar foto'));
    expect(screen.getByLabelText('Tomando foto')).toBeTruthy();
    expect(screen.getByLabelText('Tomar foto')).toBeDisabled();
    await press(screen.getByLabelText('Tomar foto'));
    expect(cameraFake.takeCalls).toHaveLength(1);
    await act(async () => picture.resolve({ uri: 'file:///cache/lenta.jpg' }));
    await waitFor(() => expect(pictureSource()).toBe('file:///cache/lenta.jpg'));
  });

  // A rejected shot and an empty answer must end alike: one message, no picture and a shutter
  // enabled for another try.
  it.each([
    ['fails', new Error('Camera is not running')],
    ['gives nothing', null],
  ])('a shutter that %s says so and keeps the live preview', async (_name, answer) => {
    cameraFake.picture = answer;
    open();
    await cameraViewWithFigures('kcal quemadas');
    await press(screen.getByLabelText('Tomar foto'));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo tomar la foto' }));
    expect(pictureSource()).toBeNull();
    expect(screen.getByLabelText('Tomar foto')).not.toBeDisabled();
  });

  it('a preview that is not ready yet takes nothing', async () => {
    // The camera is on screen but has not reported itself ready. The press is dropped silently,
    // with neither a shot nor an error message.
    cameraFake.readyOnShow = false;
    open();
    await cameraViewWithFigures('kcal quemadas');
    await press(screen.getByLabelText('Tomar foto'));
    expect(cameraFake.takeCalls).toEqual([]);
    expect(fakeDevice.alerts).toEqual([]);
  });

  it('the gallery button: a refused gallery, a cancelled pick, a failed pick, then a picture', async () => {
    open();
    await cameraViewWithFigures('kcal quemadas');
    const gallery = () => screen.getByLabelText('Elegir de la galería');

    // The four cases share one render, so alerts add up from here on. A refused permission must
    // stop before the picker opens, hence the empty `pickerCalls`.
    fakeDevice.permissions.answers.mediaLibrary = false;
    await press(gallery());
    expect(alertsShown()).toEqual([['Permisos', 'Necesitamos acceso a tu galería para seleccionar fotos']]);
    expect(mediaFake.pickerCalls).toEqual([]);

    fakeDevice.permissions.answers.mediaLibrary = true;
    mediaFake.picks.pickPhoto = null;
    await press(gallery());
    expect(pictureSource()).toBeNull();
    // Cancelling is not an error: the count is still 1, the alert left by the refusal above.
    expect(fakeDevice.alerts).toHaveLength(1);

    // Here the failure comes from the permission request itself, which shows that the error
    // handling covers that step too and not just the picking.
    fakeDevice.permissions.answers.mediaLibrary = new Error('picker gone');
    await press(gallery());
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo cargar la imagen' });

    fakeDevice.permissions.answers.mediaLibrary = true;
    mediaFake.picks.pickPhoto = { uri: 'file:///galeria2.jpg' };
    await press(gallery());
    await waitFor(() => expect(pictureSource()).toBe('file:///galeria2.jpg'));
  });

  it('the flip button alternates the front and back cameras', async () => {
    open();
    await cameraViewWithFigures('kcal quemadas');
    await press(screen.getByLabelText('Girar cámara'));
    await press(screen.getByLabelText('Girar cámara'));
    // `facings` keeps the history of the cameras shown, so the two flips read as front, back and
    // front again.
    expect(cameraFake.facings).toEqual(['front', 'back', 'front']);
  });
});

describe('Achievement camera: save and share', () => {
  // The style is chosen before the shot because the style buttons are gone once there is a
  // picture. `style` ends up in the caption of the stored photo, for example `Mis logros - Frame`.
  async function withSelfie(style = 'Neon') {
    open();
    await cameraViewWithFigures('kcal quemadas');
    await press(screen.getByRole('radio', { name: style }));
    await takeSelfie();
  }

  it('"Guardar" stores the composed PNG with the coach, saves it and says both', async () => {
    await withSelfie('Minimal');
    await press(button('Guardar'));
    // The success alert closes the whole run of permission, capture, upload and save, so the
    // checks below can read the results without waiting.
    await waitFor(() => expect(lastAlert()?.title).toBe('✅ Guardado'));
    expect(lastAlert().message).toBe('Tu foto con logros ha sido guardada y compartida con tu entrenador');
    expect(imageShareFake.captured).toHaveLength(1);
    expect(imageShareFake.captured[0]).toBeTruthy();
    expect(imageShareFake.saved).toEqual([{ uri: CAPTURE, fileName: 'vartokai-logros.png' }]);
    // The exact array proves that one press stores one photo, with the chosen style in its
    // caption.
    expect(await storedPhotos()).toEqual([
      {
        id: expect.any(String),
        photo_base64: `data:image/png;base64,${CAPTURE_BASE64}`,
        caption: 'Mis logros - Minimal',
        category: 'progress',
        created_at: expect.any(String),
      },
    ]);
    // The picture and the buttons stay for another press.
    expect(pictureSource()).toBe('file:///cache/foto.jpg');
    expect(button('Guardar')).not.toBeDisabled();
  });

  it('after a failed upload "Guardar" still saves, and says the coach did not get it', async () => {
    await withSelfie();
    // Fault paths leave out the `/api` prefix that `backend.call` uses. The title stays the
    // success one because the upload may fail without stopping the save; the message alone tells
    // the user about the coach.
    await backend.addFault({ method: 'POST', path: '/achievements/photos', status: 500 });
    await press(button('Guardar'));
    await waitFor(() => expect(lastAlert()?.title).toBe('✅ Guardado'));
    expect(lastAlert().message).toBe(
      'Tu foto con logros se guardó en tu galería, pero no se pudo enviar a tu entrenador.',
    );
    expect(imageShareFake.saved).toHaveLength(1);
    expect(await storedPhotos()).toEqual([]);
  });

  it('"Compartir" opens the share sheet; with "Guardar" after it, two photos are stored', async () => {
    await withSelfie('Frame');
    await press(button('Compartir'));
    await waitFor(() => expect(imageShareFake.shared).toHaveLength(1));
    expect(imageShareFake.shared[0]).toEqual({
      uri: CAPTURE,
      options: { mimeType: 'image/png', dialogTitle: 'Compartir mi logro de VartokAI' },
    });
    // A successful share shows no alert. This has to be checked before `Guardar` is pressed, since
    // that adds one.
    expect(fakeDevice.alerts).toEqual([]);
    await press(button('Guardar'));
    await waitFor(() => expect(lastAlert()?.title).toBe('✅ Guardado'));
    const photos = await storedPhotos();
    // Each press captures and uploads on its own, without looking for an earlier copy, so the same
    // picture is stored twice under the same caption.
    expect(photos.map((p: { caption: string }) => p.caption)).toEqual(['Mis logros - Frame', 'Mis logros - Frame']);
  });

  it('"Compartir" on a device that cannot share says so, after storing the photo', async () => {
    imageShareFake.canShare = false;
    await withSelfie();
    await press(button('Compartir'));
    await waitFor(() => expect(fakeDevice.alerts).toHaveLength(1));
    expect(alertsShown()).toEqual([['Error', 'No se puede compartir en este dispositivo']]);
    expect(imageShareFake.shared).toEqual([]);
    // The photo is stored before the device is asked whether it can share, so the error about
    // sharing does not undo the upload.
    expect(await storedPhotos()).toHaveLength(1);
  });

  // Permission is the first step for both buttons. Empty lists at every later stage show that a
  // refusal leaves nothing half done.
  it.each(['Guardar', 'Compartir'])(
    'a refused gallery permission stops "%s": nothing captured, stored, saved or shared',
    async (name) => {
      imageShareFake.permission = false;
      await withSelfie();
      await press(button(name));
      await waitFor(() => expect(fakeDevice.alerts).toHaveLength(1));
      expect(alertsShown()).toEqual([['Permisos', 'Necesitamos permisos para guardar la imagen']]);
      expect(imageShareFake.captured).toEqual([]);
      expect(imageShareFake.saved).toEqual([]);
      expect(imageShareFake.shared).toEqual([]);
      expect(await storedPhotos()).toEqual([]);
    },
  );

  it('a capture that gives no file ends quietly, storing nothing', async () => {
    imageShareFake.capture = null;
    await withSelfie();
    await press(button('Guardar'));
    // With no alert to wait for, the recorded capture attempt is the sign that the run got this
    // far.
    await waitFor(() => expect(imageShareFake.captured).toHaveLength(1));
    expect(fakeDevice.alerts).toEqual([]);
    expect(imageShareFake.saved).toEqual([]);
    expect(await storedPhotos()).toEqual([]);
  });

  it.each([
    ['the capture', () => (imageShareFake.capture = new Error('capture failed'))],
    ['the save', () => (imageShareFake.saveError = new Error('disk full'))],
  ])('a failure of %s shows "No se pudo procesar la imagen" and keeps the picture', async (_name, arrange) => {
    arrange();
    await withSelfie();
    await press(button('Guardar'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo procesar la imagen' }),
    );
    // Comparing the whole list, not just the last alert, rules out a success message shown
    // alongside the error.
    expect(alertsShown()).toEqual([['Error', 'No se pudo procesar la imagen']]);
    expect(pictureSource()).toBe('file:///cache/foto.jpg');
    expect(button('Guardar')).not.toBeDisabled();
  });

  it('while one image is prepared "Compartir" and "Guardar" are disabled and take no second press', async () => {
    const permission = deferred<boolean>();
    // Holds the run at its first step, the permission request, so both buttons can be examined
    // while busy. `restoreAllMocks` in `afterEach` puts the real fake method back.
    jest.spyOn(imageShareModule.imageShare, 'requestSavePermission').mockReturnValue(permission.promise);
    await withSelfie();
    // Two quick presses before the screen redraws prepare one image.
    await act(async () => {
      fireEvent.press(button('Guardar'));
      fireEvent.press(button('Guardar'));
    });
    expect(imageShareModule.imageShare.requestSavePermission).toHaveBeenCalledTimes(1);
    expect(button('Guardar')).toBeDisabled();
    expect(button('Compartir')).toBeDisabled();
    // Pressing the other button during the run must neither start a share nor queue one for later,
    // which the empty `shared` list confirms after the save has finished.
    await press(button('Compartir'));
    await act(async () => permission.resolve(true));
    await waitFor(() => expect(lastAlert()?.title).toBe('✅ Guardado'));
    expect(imageShareFake.saved).toHaveLength(1);
    expect(imageShareFake.shared).toEqual([]);
    expect(await storedPhotos()).toHaveLength(1);
    expect(button('Guardar')).not.toBeDisabled();
  });
});
