/**
 * The ghost camera under the real root layout, against the local backend run in-process, with
 * the camera played by the fake preview.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import React from 'react';
import { Text } from 'react-native';
import type { TestAccount } from '../../local-backend/src/testing';
import RootLayout from '../../src/screens/_layout';
import GhostCamera from '../../src/screens/ghost-camera';
import { progressPhotosApi } from '../../src/services/api';
import { cameraFake, fakeDevice, pressAlertButton } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';

const backend = setupLocalBackend();
/**
 * Replaced before each test; the helpers below read it when called, so they act for the current
 * account.
 */
let account: TestAccount;

/**
 * Starts directly on the camera, so there is no earlier screen in the history. The dashboard route
 * is where "Volver" lands in that case, recognised by its text HUB.
 */
function open() {
  return renderRoutes(
    {
      _layout: RootLayout,
      index: () => <Text>LANDING</Text>,
      dashboard: () => <Text>HUB</Text>,
      'ghost-camera': GhostCamera,
    },
    { initialUrl: '/ghost-camera' },
  );
}

/**
 * A function rather than a constant, since the account does not exist yet when the module loads.
 */
const as = () => ({ token: account.token });
/**
 * Seeds the backend directly, bypassing the screen. Pass an empty photo_base64 with a photo_url to
 * store a photo known only by its address.
 */
const storePhoto = (category: string, photo_base64: string, photo_url = '') =>
  backend.call('POST', '/api/stats/progress-photos', { ...as(), body: { category, photo_url, photo_base64 } });
/**
 * Reads what the backend holds, independently of what the screen shows; null means the pose has no
 * photo.
 */
const stored = async (category: string) =>
  (await backend.call('GET', `/api/stats/progress-photos/latest/${category}`, as())).json.photo;
/**
 * Undefined while no alert has been shown, hence the optional access in waitForAlert.
 */
const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];
/**
 * Gives null instead of throwing when there is no overlay, so it can be polled in waitFor and
 * compared directly.
 */
const overlaySource = () => screen.queryByLabelText('Foto de referencia')?.props.source?.uri ?? null;
/**
 * Takes the label shown on screen, such as Frente, not the backend's category front. The match
 * covers the whole sentence, so another pose's box does not count.
 */
const missingBox = (pose: string) =>
  screen.queryByText(`No hay foto anterior de ${pose}. Esta será tu primera foto de referencia.`);
const chip = (name: string) => screen.getByRole('tab', { name });

/**
 * The async act also flushes promise work that the press sets off, so a check right after it sees
 * the resulting state. Answers that take longer still need waitFor.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Runs the button's handler inside act because it may start a delete, a reload or a navigation
 * that updates the screen.
 */
async function answerAlert(button: string) {
  await act(async () => {
    pressAlertButton(button);
  });
}

async function waitForAlert(title: string) {
  // Looks at the newest alert only. If an alert with the same title is already the last one, this
  // returns at once without waiting for a new one.
  await waitFor(() => expect(lastAlert()?.title).toBe(title));
  return lastAlert();
}

/** A promise the test settles by hand, to hold an answer back. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so resolve is assigned before this
  // function returns; the exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Holds back the answers of the poses named, in the order asked, until the test releases them;
 * other poses go to the backend at once.
 */
function holdLoads(...poses: string[]) {
  // Kept before the spy is installed; calling the method through the API object inside the mock
  // would call the mock again.
  const real = progressPhotosApi.getLatest;
  const held: { pose: string; release: () => Promise<void> }[] = [];
  // A copy that shrinks as loads are caught. With holdLoads('front'), the first front load is held
  // and a second one goes straight through.
  const waiting = [...poses];
  jest.spyOn(progressPhotosApi, 'getLatest').mockImplementation((category) => {
    const index = waiting.indexOf(category);
    if (index < 0) return real(category);
    waiting.splice(index, 1);
    const gate = deferred<void>();
    // The request itself starts only on release, so the answer shows what the backend holds at
    // that moment, not when the screen asked.
    const answer = gate.promise.then(() => real(category));
    held.push({
      pose: category,
      // Waits for the answer inside act, so the screen has had its chance to react when release
      // returns. The catch applies to this wait alone; the screen still receives a failure through
      // the promise it was given.
      release: async () => {
        gate.resolve();
        await act(async () => {
          await answer.catch(() => undefined);
        });
      },
    });
    return answer;
  });
  return (pose: string) => {
    // Finds the first held load of the pose, so name each pose at most once per call to holdLoads.
    const entry = held.find((h) => h.pose === pose);
    // Thrown when the screen has not asked for the pose yet: the load must have started before it
    // can be released.
    if (!entry) throw new Error(`No load of ${pose} is held`);
    return entry.release();
  };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  account = await backend.newAccount('fantasma');
  // Signs the user in before any test renders, as the root layout is the real one.
  fakeDevice.secure.set('auth_token', account.token);
});
afterEach(async () => {
  // Faults are set on the shared backend, so one left over would break requests of the next test.
  await backend.clearFaults();
  jest.restoreAllMocks();
});

describe('Ghost camera: permission', () => {
  it('shows only a spinner while the device has not answered, then the camera', async () => {
    const answer = deferred<'granted'>();
    // The fake accepts a promise as well as a plain answer, which keeps the permission undecided
    // until the test settles it.
    cameraFake.permission = answer.promise;
    open();
    expect(await screen.findByLabelText('Cargando')).toBeTruthy();
    // Neither the camera nor the permission view may flash up while the answer is still unknown.
    expect(screen.queryByText('COMPARATIVA')).toBeNull();
    expect(screen.queryByText('Permitir cámara')).toBeNull();
    await act(async () => answer.resolve('granted'));
    expect(await screen.findByText('COMPARATIVA')).toBeTruthy();
    expect(screen.getByLabelText('Vista de la cámara')).toBeTruthy();
  });

  it('refused: the permission view stays while the user refuses again, and follows a grant', async () => {
    cameraFake.permission = 'refused';
    // The answer the fake gives when the app asks for permission, as opposed to the permission it
    // starts with.
    cameraFake.requestAnswer = false;
    open();
    expect(await screen.findByText('Necesitamos acceso a tu cámara para la comparativa de fotos')).toBeTruthy();
    expect(screen.queryByLabelText('Vista de la cámara')).toBeNull();

    await press(screen.getByText('Permitir cámara'));
    // Shows that the button really asked the device, so the unchanged view below is the result of
    // a refusal and not of a dead button.
    expect(cameraFake.requests).toBe(1);
    expect(screen.getByText('Permitir cámara')).toBeTruthy();

    // Changed between presses, so the same mounted screen must follow the new answer without being
    // opened again.
    cameraFake.requestAnswer = true;
    await press(screen.getByText('Permitir cámara'));
    expect(await screen.findByText('COMPARATIVA')).toBeTruthy();
    expect(await screen.findByText('Toma tu primera foto de referencia')).toBeTruthy();
  });

  it('"Volver" on the permission view leaves the screen', async () => {
    cameraFake.permission = 'refused';
    open();
    await press(await screen.findByText('Volver'));
    // The hub appears although nothing was pushed before the camera: with no history to go back
    // to, the screen goes to the dashboard.
    expect(await screen.findByText('HUB')).toBeTruthy();
  });

  it('loads the front reference while the permission is still being read', async () => {
    // A spy without an implementation still calls the real method; it only records the calls.
    const spy = jest.spyOn(progressPhotosApi, 'getLatest');
    // Never settled, so the load seen below cannot have waited for the permission.
    cameraFake.permission = deferred<'granted'>().promise;
    open();
    await screen.findByLabelText('Cargando');
    await waitFor(() => expect(spy).toHaveBeenCalledWith('front'));
  });
});

describe('Ghost camera: references', () => {
  it('a pose without a reference: the missing box, the first-photo hint, no slider and no delete', async () => {
    open();
    // The box appears only once the load has ended. Waiting for it first keeps the absence checks
    // below from passing merely because nothing has loaded yet.
    await waitFor(() => expect(missingBox('Frente')).toBeTruthy());
    expect(screen.getByText('Toma tu primera foto de referencia')).toBeTruthy();
    expect(screen.queryByLabelText('Opacidad de la foto de referencia')).toBeNull();
    expect(screen.queryByText('Eliminar foto')).toBeNull();
    expect(overlaySource()).toBeNull();
    expect(screen.getByText('💡 Consejos:')).toBeTruthy();
  });

  it('shows a stored photo as the overlay, and one given only by its address from that address', async () => {
    // Base64 content ends up in a data URI: RlJFTlRF becomes data:image/jpeg;base64,RlJFTlRF.
    await storePhoto('front', 'RlJFTlRF');
    // With empty Base64 the address is used unchanged as the image source, without the data
    // prefix.
    await storePhoto('side', '', 'https://fotos.example.com/lado.jpg');
    open();
    await waitFor(() => expect(overlaySource()).toBe('data:image/jpeg;base64,RlJFTlRF'));
    expect(screen.getByText('Alinea tu silueta con el ghost y captura')).toBeTruthy();
    expect(missingBox('Frente')).toBeNull();

    await press(chip('Lado'));
    await waitFor(() => expect(overlaySource()).toBe('https://fotos.example.com/lado.jpg'));
    expect(chip('Lado')).toBeSelected();
  });

  it('the opacity label follows the slider from 10% to 80% and keeps its value across poses', async () => {
    await storePhoto('front', 'RlJFTlRF');
    // A second photo is needed because the opacity row only shows for a pose that has a reference.
    await storePhoto('back', 'RVNQQUxEQQ==');
    open();
    await waitFor(() => expect(overlaySource()).not.toBeNull());
    expect(screen.getByText(' Opacidad: 40%')).toBeTruthy();
    // A function, so each use looks the slider up again after a redraw.
    const slider = () => screen.getByLabelText('Opacidad de la foto de referencia');
    expect(slider().props.minimumValue).toBe(0.1);
    expect(slider().props.maximumValue).toBe(0.8);
    // Both ends of the range and one value that needs rounding: 0.555 is 55.5 percent, which the
    // label shows as 56%.
    for (const [value, label] of [
      [0.1, ' Opacidad: 10%'],
      [0.8, ' Opacidad: 80%'],
      [0.555, ' Opacidad: 56%'],
    ] as const) {
      act(() => fireEvent(slider(), 'valueChange', value));
      expect(screen.getByText(label)).toBeTruthy();
      // The image gets the unrounded value: for 0.555 the style holds 0.555 while the label says
      // 56%.
      expect(screen.getByLabelText('Foto de referencia')).toHaveStyle({ opacity: value });
    }
    await press(chip('Espalda'));
    await waitFor(() => expect(overlaySource()).toBe('data:image/jpeg;base64,RVNQQUxEQQ=='));
    expect(screen.getByText(' Opacidad: 56%')).toBeTruthy();
  });

  it('the flip button alternates the back and front cameras, with the overlay over either', async () => {
    await storePhoto('front', 'RlJFTlRF');
    open();
    await waitFor(() => expect(overlaySource()).not.toBeNull());
    // The fake preview records the cameras it is shown with, starting with the back one. Three
    // flips add front, back and front.
    expect(cameraFake.facings).toEqual(['back']);
    await press(screen.getByLabelText('Girar cámara'));
    await press(screen.getByLabelText('Girar cámara'));
    await press(screen.getByLabelText('Girar cámara'));
    expect(cameraFake.facings).toEqual(['back', 'front', 'back', 'front']);
    expect(overlaySource()).toBe('data:image/jpeg;base64,RlJFTlRF');
  });

  it('deleting asks first, then removes the overlay, the opacity row and the slider', async () => {
    await storePhoto('front', 'RlJFTlRF');
    open();
    await waitFor(() => expect(overlaySource()).not.toBeNull());
    await press(screen.getByText('Eliminar foto'));
    const ask = lastAlert();
    expect(ask).toMatchObject({
      title: '🗑️ Eliminar foto de referencia',
      message:
        '¿Estás seguro de que quieres eliminar la foto de Frente? La próxima foto que tomes será la nueva referencia.',
    });
    // Checks the order and the styles too, since the device uses the style to mark the cancelling
    // and the destructive choice.
    expect(ask.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
    await answerAlert('Cancelar');
    // Asks the backend, because an overlay still on screen would not prove that the photo was
    // kept.
    expect(await stored('front')).not.toBeNull();

    // Cancelling closed the first dialog, so the deletion has to be asked for again.
    await press(screen.getByText('Eliminar foto'));
    await answerAlert('Eliminar');
    expect(await waitForAlert('✅ Eliminada')).toMatchObject({
      message: 'La foto de referencia ha sido eliminada. Toma una nueva foto.',
    });
    // After the success alert the pose must look as if it never had a reference, which the checks
    // below go through piece by piece.
    await waitFor(() => expect(missingBox('Frente')).toBeTruthy());
    expect(overlaySource()).toBeNull();
    expect(screen.queryByText(' Opacidad: 40%')).toBeNull();
    expect(screen.queryByLabelText('Opacidad de la foto de referencia')).toBeNull();
    expect(await stored('front')).toBeNull();
  });

  it('a failed delete says so and keeps the overlay', async () => {
    await storePhoto('front', 'RlJFTlRF');
    open();
    await waitFor(() => expect(overlaySource()).not.toBeNull());
    // Fault paths leave out the /api prefix that backend.call needs. The fault is added after the
    // load, and concerns DELETE alone.
    await backend.addFault({ method: 'DELETE', path: '/stats/progress-photos/front', status: 500 });
    await press(screen.getByText('Eliminar foto'));
    await answerAlert('Eliminar');
    expect(await waitForAlert('Error')).toMatchObject({ message: 'No se pudo eliminar la foto' });
    expect(overlaySource()).toBe('data:image/jpeg;base64,RlJFTlRF');
    expect(missingBox('Frente')).toBeNull();
  });

  it('a failed load shows no alert and no overlay', async () => {
    await storePhoto('front', 'RlJFTlRF');
    // The photo exists, but its load fails. The screen then looks the same as for a pose without a
    // reference, and raises no alert.
    await backend.addFault({ method: 'GET', path: '/stats/progress-photos/latest/front', status: 500 });
    open();
    await waitFor(() => expect(missingBox('Frente')).toBeTruthy());
    expect(overlaySource()).toBeNull();
    expect(fakeDevice.alerts).toEqual([]);
  });
});

describe('Ghost camera: overlapping loads', () => {
  it('a slow answer for a pose left behind never replaces the selected pose’s overlay', async () => {
    await storePhoto('front', 'RlJFTlRF');
    await storePhoto('side', 'TEFETw==');
    // Must be in place before the screen opens, since the front load starts on arrival.
    const release = holdLoads('front');
    open();
    await screen.findByText('COMPARATIVA');
    // While the only load runs, the box for a missing reference does not show.
    expect(missingBox('Frente')).toBeNull();

    await press(chip('Lado'));
    // The side load is not held, so it finishes while the older front load is still out.
    await waitFor(() => expect(overlaySource()).toBe('data:image/jpeg;base64,TEFETw=='));
    // The late front answer arrives now. The screen must drop it, because Lado is the selected
    // pose.
    await release('front');
    expect(overlaySource()).toBe('data:image/jpeg;base64,TEFETw==');
    expect(chip('Lado')).toBeSelected();
  });

  it('a failed delete that overtook the new pose’s load does not leave the old pose’s photo on screen', async () => {
    await storePhoto('front', 'RlJFTlRF');
    await storePhoto('side', 'TEFETw==');
    // Holds only the side load, so the front photo appears normally and is still on screen when
    // the pose changes.
    const release = holdLoads('side');
    open();
    await waitFor(() => expect(overlaySource()).toBe('data:image/jpeg;base64,RlJFTlRF'));
    // Until the side answer comes, the front photo stays, and so does its delete button.
    await press(chip('Lado'));
    // The fault is for side although the front photo is showing: the delete applies to the
    // selected pose, as the dialog's text confirms below.
    await backend.addFault({ method: 'DELETE', path: '/stats/progress-photos/side', status: 500 });
    await press(screen.getByText('Eliminar foto'));
    expect(lastAlert().message).toMatch(/eliminar la foto de Lado\?/);
    await answerAlert('Eliminar');
    expect(await waitForAlert('Error')).toMatchObject({ message: 'No se pudo eliminar la foto' });
    // The side load began before the failed delete. Its answer must still be accepted, or the
    // front photo would stay under the Lado selection.
    await release('side');
    await waitFor(() => expect(overlaySource()).toBe('data:image/jpeg;base64,TEFETw=='));
    expect(chip('Lado')).toBeSelected();
  });

  it('the loading state ends with the newest load, though an older one still runs', async () => {
    await storePhoto('front', 'RlJFTlRF');
    const release = holdLoads('front');
    open();
    await screen.findByText('COMPARATIVA');
    await press(chip('Espalda'));
    // The missing box is hidden during loading, so its appearance shows that loading has ended
    // while the front load is still held.
    await waitFor(() => expect(missingBox('Espalda')).toBeTruthy());
    await release('front');
    // A front photo does exist, so an accepted late answer would show up here as an overlay.
    expect(overlaySource()).toBeNull();
    expect(missingBox('Espalda')).toBeTruthy();
  });

  it('going back to a pose whose older load is still out shows that pose’s newest answer only', async () => {
    await storePhoto('front', 'RlJFTlRF');
    await storePhoto('side', 'TEFETw==');
    open();
    await waitFor(() => expect(overlaySource()).toBe('data:image/jpeg;base64,RlJFTlRF'));
    // Installed after the first front load has finished, so it catches the next side load and the
    // next front load instead.
    const release = holdLoads('side', 'front');
    await press(chip('Lado'));
    // The front overlay stays until an answer for the selected pose comes.
    expect(overlaySource()).toBe('data:image/jpeg;base64,RlJFTlRF');
    await press(chip('Frente'));
    // Replaces the photo while the second front load is held. That load reads the backend on
    // release and so brings TlVFVk8=, which can be told apart from the old RlJFTlRF.
    await storePhoto('front', 'TlVFVk8=');
    await release('front');
    expect(overlaySource()).toBe('data:image/jpeg;base64,TlVFVk8=');
    // The side answer comes last but belongs to a pose no longer selected, so arriving latest must
    // not make it win.
    await release('side');
    expect(overlaySource()).toBe('data:image/jpeg;base64,TlVFVk8=');
    expect(chip('Frente')).toBeSelected();
  });
});

describe('Ghost camera: capture', () => {
  it('stores the first photo of a pose; "Tomar otra" shows it as the overlay at the opacity last set', async () => {
    open();
    await waitFor(() => expect(missingBox('Frente')).toBeTruthy());
    await press(screen.getByLabelText('Capturar foto'));

    const saved = await waitForAlert('✅ Foto guardada');
    expect(saved.message).toBe(
      'Tu foto de Frente ha sido guardada. Esta será la nueva referencia para comparaciones futuras.',
    );
    // The exact options matter: without base64 the picture would have no content to upload, and
    // quality 0.7 and exif false shape what is sent.
    expect(cameraFake.takeCalls).toEqual([{ quality: 0.7, base64: true, exif: false }]);
    // The fake camera's default picture reaches the backend as Base64 with an empty address.
    expect(await stored('front')).toMatchObject({ photo_base64: 'Rk9UTw==', photo_url: '' });
    // The overlay is not reloaded until the user asks for another photo.
    expect(overlaySource()).toBeNull();

    // This button triggers the reload, so the saved photo comes back from the backend and the
    // opacity row appears with its untouched 40%.
    await answerAlert('Tomar otra');
    await waitFor(() => expect(overlaySource()).toBe('data:image/jpeg;base64,Rk9UTw=='));
    expect(screen.getByText(' Opacidad: 40%')).toBeTruthy();
  });

  it('"Volver" after a capture closes the screen', async () => {
    open();
    await waitFor(() => expect(missingBox('Frente')).toBeTruthy());
    await press(screen.getByLabelText('Capturar foto'));
    await waitForAlert('✅ Foto guardada');
    await answerAlert('Volver');
    expect(await screen.findByText('HUB')).toBeTruthy();
  });

  it('"Volver" on a capture that ends after the user left moves no other screen', async () => {
    const picture = deferred<{ uri: string; base64: string }>();
    cameraFake.picture = picture.promise;
    // Needs its own routes: a start on the dashboard, so the camera is pushed on top of it, and a
    // stats screen to move on to.
    renderRoutes(
      {
        _layout: RootLayout,
        index: () => <Text>LANDING</Text>,
        dashboard: () => <Text>HUB</Text>,
        stats: () => <Text>STATS</Text>,
        'ghost-camera': GhostCamera,
      },
      { initialUrl: '/dashboard' },
    );
    act(() => router.push('/ghost-camera'));
    await waitFor(() => expect(missingBox('Frente')).toBeTruthy());
    // The capture now hangs on the unsettled picture, and the user leaves in the middle of it.
    await press(screen.getByLabelText('Capturar foto'));
    await press(screen.getByLabelText('Volver'));
    expect(await screen.findByText('HUB')).toBeTruthy();
    act(() => router.push('/stats'));
    expect(await screen.findByText('STATS')).toBeTruthy();

    // The photo is still saved and announced after the screen has closed.
    await act(async () => picture.resolve({ uri: 'file:///cache/f.jpg', base64: 'RlJFTlRF' }));
    await waitForAlert('✅ Foto guardada');
    await answerAlert('Volver');
    // The alert's button outlives its screen. Going back from here would take the user off STATS,
    // which they opened themselves.
    expect(screen.getByText('STATS')).toBeTruthy();
    expect(await stored('front')).toMatchObject({ photo_base64: 'RlJFTlRF' });
  });

  it('names the pose selected when the capture began, and "Tomar otra" selects it again', async () => {
    await storePhoto('back', 'RVNQQUxEQQ==');
    const picture = deferred<{ uri: string; base64: string }>();
    // Holding the picture back keeps the capture running while the test taps again and changes the
    // pose.
    cameraFake.picture = picture.promise;
    open();
    await waitFor(() => expect(missingBox('Frente')).toBeTruthy());
    // Two quick taps before the screen redraws take one picture.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Capturar foto'));
      fireEvent.press(screen.getByLabelText('Capturar foto'));
    });
    expect(cameraFake.takeCalls).toHaveLength(1);
    expect(screen.getByLabelText('Capturando')).toBeTruthy();
    expect(screen.getByLabelText('Capturar foto')).toBeDisabled();

    // The pose may change during a capture, and its reference loads as usual.
    await press(chip('Espalda'));
    await waitFor(() => expect(overlaySource()).toBe('data:image/jpeg;base64,RVNQQUxEQQ=='));
    // The picture arrives with Espalda selected, yet must be stored under Frente, the pose it was
    // taken for.
    await act(async () => picture.resolve({ uri: 'file:///cache/f.jpg', base64: 'RlJFTlRFMg==' }));

    const saved = await waitForAlert('✅ Foto guardada');
    expect(saved.message).toMatch(/^Tu foto de Frente ha sido guardada/);
    expect(await stored('front')).toMatchObject({ photo_base64: 'RlJFTlRFMg==' });
    // The reference of the pose selected at the end must not be overwritten.
    expect(await stored('back')).toMatchObject({ photo_base64: 'RVNQQUxEQQ==' });
    expect(screen.queryByLabelText('Capturando')).toBeNull();

    // Selects Frente again and loads its new photo, replacing the Espalda overlay.
    await answerAlert('Tomar otra');
    await waitFor(() => expect(overlaySource()).toBe('data:image/jpeg;base64,RlJFTlRFMg=='));
    expect(chip('Frente')).toBeSelected();
  });

  // Three ways to end without usable content: null, a picture whose base64 is null, and an error,
  // whose own message is shown to the user.
  it.each([
    ['the camera gives no picture', null, 'No se pudo capturar la foto'],
    ['the picture has no Base64', { uri: 'file:///cache/f.jpg', base64: null }, 'La foto no tiene datos base64'],
    ['the camera fails', new Error('Camera is not running'), 'Camera is not running'],
  ])('%s: an alert, and nothing is sent', async (_name, answer, message) => {
    cameraFake.picture = answer;
    // Records calls without replacing the method, and is set before the capture so that no upload
    // could slip past.
    const upload = jest.spyOn(progressPhotosApi, 'upload');
    open();
    await waitFor(() => expect(missingBox('Frente')).toBeTruthy());
    await press(screen.getByLabelText('Capturar foto'));
    expect(await waitForAlert('Error')).toMatchObject({ message });
    expect(upload).not.toHaveBeenCalled();
    // A failed capture must release the button, or the user could not try again.
    expect(screen.getByLabelText('Capturar foto')).not.toBeDisabled();
  });

  it('a preview that is not ready yet: "La cámara no está lista", and no picture is taken', async () => {
    // The preview is shown but does not report that it is ready, which is a separate condition
    // from the permission.
    cameraFake.readyOnShow = false;
    open();
    await waitFor(() => expect(missingBox('Frente')).toBeTruthy());
    await press(screen.getByLabelText('Capturar foto'));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'La cámara no está lista' });
    // The check for readiness comes before the camera is called at all, so no attempt is recorded.
    expect(cameraFake.takeCalls).toEqual([]);
  });

  // Two kinds of refusal: a successful response whose body says success is false, and an HTTP
  // error with a detail. For the first, a fallback text stands in when there is no message.
  it.each([
    [
      'a refusal with its message',
      { answer: { success: false, message: 'Foto demasiado oscura' } },
      'Foto demasiado oscura',
    ],
    ['a refusal without a message', { answer: { success: false } }, 'No se pudo guardar la foto'],
    [
      'an error answer with a detail',
      { status: 413, detail: 'El archivo excede el límite del servidor' },
      'El archivo excede el límite del servidor',
    ],
  ])('%s keeps the overlay and shows that text', async (_name, outcome, message) => {
    await storePhoto('front', 'RlJFTlRF');
    // Only the outcomes with an answer replace the upload call; the error case goes through the
    // real client and a backend fault, so reading the detail is tested too.
    if ('answer' in outcome) {
      jest
        .spyOn(progressPhotosApi, 'upload')
        .mockResolvedValue({ data: outcome.answer } as Awaited<ReturnType<typeof progressPhotosApi.upload>>);
    } else {
      // The spread supplies the status and detail, here 413 with its text.
      await backend.addFault({ method: 'POST', path: '/stats/progress-photos', ...outcome });
    }
    open();
    await waitFor(() => expect(overlaySource()).not.toBeNull());
    await press(screen.getByLabelText('Capturar foto'));
    expect(await waitForAlert('Error')).toMatchObject({ message });
    expect(overlaySource()).toBe('data:image/jpeg;base64,RlJFTlRF');
    // Neither kind of refusal may touch the stored reference.
    expect(await stored('front')).toMatchObject({ photo_base64: 'RlJFTlRF' });
  });
});
