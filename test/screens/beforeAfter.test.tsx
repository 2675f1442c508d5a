/**
 * The before-and-after gallery under the real root layout, against the local backend run
 * in-process, with the picker, permissions, capture and share sheet played by the fakes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import type { TestAccount } from '../../local-backend/src/testing';
import RootLayout from '../../src/screens/_layout';
import BeforeAfter from '../../src/screens/before-after';
import { fakeDevice, imageShareFake, mediaFake, pressAlertButton } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';

const backend = setupLocalBackend();
/**
 * Each test gets an account from its own newAccount call, so photos seeded by one test belong to a
 * different account from the photos of the next.
 */
let account: TestAccount;

/**
 * Two data URLs that differ, so that a test can tell from an image's source which of two photos
 * with the same date label it is looking at.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Mounts the gallery at its own address, with plain texts in place of the landing and the hub.
 * Tests call it only after seeding and setting faults, because the first load starts with the
 * render.
 */
function open() {
  return renderRoutes(
    {
      _layout: RootLayout,
      index: () => <Text>LANDING</Text>,
      dashboard: () => <Text>HUB</Text>,
      'before-after': BeforeAfter,
    },
    { initialUrl: '/before-after' },
  );
}

/**
 * The defaults come first in the spread, so a photo's own fields win: { created_at, category:
 * 'progress' } keeps the JPEG and the default caption but changes the category. Only created_at is
 * required, since the order, the labels and the day count are checked against it.
 */
async function seed(photos: { created_at: string; caption?: string; category?: string; photo_base64?: string }[]) {
  const res = await backend.call('POST', '/__test/achievement-photos', {
    body: {
      email: account.email,
      photos: photos.map((p) => ({ photo_base64: JPEG, caption: 'Foto de progreso', category: 'before_after', ...p })),
    },
  });
  // Stops the test at its setup. Without this a refused seed would show up later as a puzzling
  // "photo not found" on the screen.
  if (res.status !== 200) throw new Error(`Photos not seeded: ${res.text}`);
}
/**
 * Asks the backend directly with the account's token, past the screen, so a test can tell what was
 * really stored from what is merely displayed.
 */
const stored = async () => (await backend.call('GET', '/api/achievements/photos', { token: account.token })).json;
/**
 * Gives undefined while there has been no alert. toMatchObject fails on that, so a waitFor around
 * it simply keeps trying until the alert comes.
 */
const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];
/**
 * The async act lets promises started by the press handler settle before the next line. An answer
 * from the backend can take longer, so tests still wait for its effects with waitFor or findBy.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
const button = (name: string) => screen.getByRole('button', { name });
/**
 * getByRole throws when two cards match, so this helper is only for dates that one photo has.
 * Tests with two photos of the same day use getAllByRole instead.
 */
const photoCard = (date: string) => screen.getByRole('button', { name: `Foto del ${date}` });

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  account = await backend.newAccount('galeria');
  // The token must be stored before open(), because the root layout restores the sign-in from
  // there when it mounts.
  fakeDevice.secure.set('auth_token', account.token);
});
afterEach(async () => {
  // Removes a fault that no request used up, which would otherwise fail a request of the next
  // test.
  await backend.clearFaults();
  jest.restoreAllMocks();
});

describe('Before and after', () => {
  // Both cases must look the same to the user: a failed first load is silent and falls back to the
  // empty state, with the add buttons still working.
  it.each<[string, () => Promise<void>]>([
    ['an empty list', async () => undefined],
    ['a failed first load', () => backend.addFault({ method: 'GET', path: '/achievements/photos', status: 500 })],
  ])('shows the empty state after %s, with both add buttons and no alert', async (_case, arrange) => {
    await arrange();
    open();
    expect(await screen.findByText('Sin fotos de progreso')).toBeTruthy();
    expect(button('Tomar foto')).toBeEnabled();
    expect(button('Galería')).toBeEnabled();
    expect(fakeDevice.alerts).toEqual([]);
  });

  it('lists every photo in the order received, both kinds', async () => {
    // Seeded oldest first and expected newest first. Noon UTC falls on the same calendar day from
    // UTC-12 to just short of UTC+12, so the expected dates hold across those time zones.
    await seed([
      { created_at: '2026-05-01T12:00:00Z' },
      { created_at: '2026-05-03T12:00:00Z', photo_base64: PNG, category: 'progress', caption: 'Mis logros - Neon' },
    ]);
    open();
    expect(await screen.findByText('TUS FOTOS (2)')).toBeTruthy();
    const cards = screen.getAllByRole('button', { name: /^Foto del / });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['Foto del 3 may 2026', 'Foto del 1 may 2026']);
  });

  it('a pull-to-refresh shows new photos and keeps the selection; a failed one keeps the list', async () => {
    await seed([{ created_at: '2026-05-01T12:00:00Z' }]);
    open();
    await screen.findByText('TUS FOTOS (1)');
    await press(screen.getByRole('switch', { name: 'Modo comparar' }));
    await press(photoCard('1 may 2026'));
    // Calls the control's handler directly, as there is no real gesture here. The control is
    // looked up again on each pull, so the handler is the one from the latest render.
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    await seed([{ created_at: '2026-05-04T12:00:00Z' }]);
    await pull();
    expect(await screen.findByText('TUS FOTOS (2)')).toBeTruthy();
    // The "1" inside the card is its place in the selection. The reload brings a new list, and the
    // picked photo must still be recognised in it.
    expect(within(photoCard('1 may 2026')).getByText('1')).toBeTruthy();
    expect(screen.getByText('Selecciona 2 fotos para comparar (1/2)')).toBeTruthy();

    await backend.addFault({ method: 'GET', path: '/achievements/photos', status: 500 });
    await pull();
    // Waits for the failed refresh to end. Checking the list sooner would pass merely because the
    // answer had not arrived yet.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.getByText('TUS FOTOS (2)')).toBeTruthy();
    expect(fakeDevice.alerts).toEqual([]);
  });

  it('uploads a photo picked from the gallery as a 3:4 JPEG and reloads the list', async () => {
    open();
    await screen.findByText('Sin fotos de progreso');
    await press(button('Galería'));

    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: '✅ Subida', message: 'Tu foto de progreso ha sido guardada' }),
    );
    // Picking from the gallery asks for the media library only; a camera request here would make
    // the list differ.
    expect(fakeDevice.permissions.requests).toEqual(['mediaLibrary']);
    expect(mediaFake.pickerCalls).toEqual([
      { kind: 'pickPhoto', options: { quality: 0.7, cropAspect: [3, 4], base64: true } },
    ]);
    // What is stored must be a whole data URL with its JPEG prefix, not bare Base64.
    expect(await stored()).toEqual([
      expect.objectContaining({
        photo_base64: 'data:image/jpeg;base64,R0FMRVJJQQ==',
        caption: 'Foto de progreso',
        category: 'before_after',
      }),
    ]);
    expect(await screen.findByText('TUS FOTOS (1)')).toBeTruthy();
  });

  it.each<[string, 'camera' | 'mediaLibrary', string, string]>([
    ['Tomar foto', 'camera', 'Permisos', 'Necesitamos acceso a tu cámara'],
    ['Galería', 'mediaLibrary', 'Permisos', 'Necesitamos acceso a tu galería para seleccionar fotos'],
  ])('"%s" with the permission refused says so and opens no picker', async (name, permission, title, message) => {
    // The refusal has to be set before the button is pressed, since the answer is read when the
    // screen asks for the permission.
    fakeDevice.permissions.answers[permission] = false;
    open();
    await screen.findByText('Sin fotos de progreso');
    await press(button(name));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title, message }));
    expect(mediaFake.pickerCalls).toEqual([]);
  });

  it.each<[string, 'takePhoto' | 'pickPhoto', object | null]>([
    ['Tomar foto', 'takePhoto', null],
    ['Galería', 'pickPhoto', null],
    ['Tomar foto', 'takePhoto', { uri: 'file:///camara.jpg' }],
  ])('"%s" cancelled or without Base64 data sends nothing and shows nothing', async (name, kind, pick) => {
    // null plays a user who cancels the picker. The last case gives a file address but no Base64,
    // which leaves nothing to upload and must end just as quietly.
    mediaFake.picks[kind] = pick;
    open();
    await screen.findByText('Sin fotos de progreso');
    await press(button(name));
    // Waits until the picker has really been called. Otherwise the checks for no alert and no
    // photo would pass before the handler had done anything.
    await waitFor(() => expect(mediaFake.pickerCalls).toHaveLength(1));
    expect(fakeDevice.alerts).toEqual([]);
    expect(await stored()).toEqual([]);
    expect(button('Tomar foto')).toBeEnabled();
  });

  it.each<[string, 'takePhoto' | 'pickPhoto', string]>([
    ['Tomar foto', 'takePhoto', 'No se pudo tomar la foto'],
    ['Galería', 'pickPhoto', 'No se pudo subir la foto'],
  ])('"%s" tells of a failed upload', async (name, kind, message) => {
    // The pick carries Base64 so that the flow gets past the picker and reaches the POST that
    // fails. Each button has its own error message although both use the same endpoint.
    mediaFake.picks[kind] = { uri: 'file:///foto.jpg', base64: 'QUJD' };
    await backend.addFault({ method: 'POST', path: '/achievements/photos', status: 500 });
    open();
    await screen.findByText('Sin fotos de progreso');
    await press(button(name));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message }));
    expect(await stored()).toEqual([]);
    expect(button(name)).toBeEnabled();
  });

  it('opens a photo, deletes it after asking, and keeps it when the delete fails', async () => {
    await seed([
      { created_at: '2026-05-01T12:00:00Z' },
      { created_at: '2026-05-02T12:00:00Z', caption: 'Mis logros - Frame' },
    ]);
    open();
    await press(await screen.findByRole('button', { name: 'Foto del 2 may 2026' }));
    expect(screen.getByText('Mis logros - Frame')).toBeTruthy();

    // The wildcard stands for the photo's id, which the backend assigns and the test does not
    // know.
    await backend.addFault({ method: 'DELETE', path: '/achievements/photos/*', status: 500 });
    await press(button('Eliminar'));
    expect(lastAlert()).toMatchObject({
      title: 'Eliminar foto',
      message: '¿Estás seguro de que quieres eliminar esta foto?',
    });
    // Only the alert's own button starts the delete; the first press on the screen just asks.
    // After the failure the photo must stay open, so the user can try again.
    await act(async () => pressAlertButton('Eliminar'));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudo eliminar la foto' }));
    expect(screen.getByText('Mis logros - Frame')).toBeTruthy();

    // The fault was spent on the first delete, so the same two steps now go through without
    // clearing anything.
    await press(button('Eliminar'));
    await act(async () => pressAlertButton('Eliminar'));
    await waitFor(() => expect(screen.queryByText('Mis logros - Frame')).toBeNull());
    expect(screen.getByText('TUS FOTOS (1)')).toBeTruthy();
    expect(await stored()).toHaveLength(1);
  });

  it('compares two photos picked newest first, with the older as "ANTES", and saves the comparison', async () => {
    // From 08:00 on the first to 20:00 on the second is 1.5 days, which must read as 2; cutting it
    // down to whole days would give 1.
    await seed([{ created_at: '2026-05-01T08:00:00Z' }, { created_at: '2026-05-02T20:00:00Z' }]);
    open();
    await screen.findByText('TUS FOTOS (2)');
    await press(screen.getByRole('switch', { name: 'Modo comparar' }));
    expect(screen.getByText('Selecciona 2 fotos para comparar (0/2)')).toBeTruthy();

    await press(photoCard('2 may 2026'));
    expect(screen.getByText('Selecciona 2 fotos para comparar (1/2)')).toBeTruthy();
    expect(within(photoCard('2 may 2026')).getByText('1')).toBeTruthy();
    // A second press on a selected card takes it out again, so the count goes from 1 back to 0 and
    // the next picks start afresh.
    await press(photoCard('2 may 2026'));
    expect(screen.getByText('Selecciona 2 fotos para comparar (0/2)')).toBeTruthy();

    // Picked newest first on purpose: the labels must follow the dates, so the photo picked second
    // becomes "ANTES".
    await press(photoCard('2 may 2026'));
    await press(photoCard('1 may 2026'));
    const image = within(screen.getByTestId('comparison-image'));
    expect(image.getByLabelText('ANTES: Foto del 1 may 2026')).toBeTruthy();
    expect(image.getByLabelText('DESPUÉS: Foto del 2 may 2026')).toBeTruthy();
    // 36 hours apart.
    expect(image.getByText('2 días de diferencia')).toBeTruthy();

    await press(button('Guardar'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: '✅ Guardado',
        message: 'Tu comparación ha sido guardada en la galería',
      }),
    );
    expect(imageShareFake.saved).toHaveLength(1);
    expect(screen.getByTestId('comparison-image')).toBeTruthy();

    await press(button('Cerrar'));
    expect(screen.queryByTestId('comparison-image')).toBeNull();
    // Closing empties the selection but leaves compare mode on, which is why the counter is still
    // shown, at 0.
    expect(screen.getByText('Selecciona 2 fotos para comparar (0/2)')).toBeTruthy();
  });

  // Each case changes the share fake before the screen opens. A null in the last place means that
  // the share succeeds and no alert is expected.
  it.each<[string, () => void, [string, string] | null]>([
    ['shares the comparison as a PNG', () => undefined, null],
    [
      'a device without a share sheet',
      () => (imageShareFake.canShare = false),
      ['Error', 'No se puede compartir en este dispositivo'],
    ],
    [
      'a refused permission',
      () => (imageShareFake.permission = false),
      ['Permisos', 'Necesitamos permisos para guardar la imagen'],
    ],
    [
      'a failed share',
      () => (imageShareFake.shareError = new Error('hoja rota')),
      ['Error', 'No se pudo procesar la imagen'],
    ],
  ])('"Compartir": %s, and the comparison stays open', async (_case, arrange, alert) => {
    arrange();
    // Equal timestamps give the lowest span, 0 days, and also two cards with the same label, so
    // the cards are taken by position below.
    await seed([{ created_at: '2026-05-01T08:00:00Z' }, { created_at: '2026-05-01T08:00:00Z', caption: 'segunda' }]);
    open();
    await screen.findByText('TUS FOTOS (2)');
    await press(screen.getByRole('switch', { name: 'Modo comparar' }));
    const [first, second] = screen.getAllByRole('button', { name: 'Foto del 1 may 2026' });
    await press(first);
    await press(second);
    expect(within(screen.getByTestId('comparison-image')).getByText('0 días de diferencia')).toBeTruthy();

    await press(button('Compartir'));
    if (alert) {
      await waitFor(() => expect(lastAlert()).toMatchObject({ title: alert[0], message: alert[1] }));
      // A refused or failed share must leave no record of a shared file. The check comes after the
      // alert, when the attempt is over.
      expect(imageShareFake.shared).toEqual([]);
    } else {
      await waitFor(() =>
        expect(imageShareFake.shared).toEqual([
          {
            uri: 'file:///cache/captura.png',
            options: { mimeType: 'image/png', dialogTitle: 'Compartir mi progreso - VartokAI' },
          },
        ]),
      );
      expect(fakeDevice.alerts).toEqual([]);
    }
    // Sharing must not leave a copy in the device's gallery; only "Guardar" saves there.
    expect(imageShareFake.saved).toEqual([]);
    expect(screen.getByTestId('comparison-image')).toBeTruthy();
    expect(button('Compartir')).toBeEnabled();
  });

  it('keeps the pick order for two photos of the same moment', async () => {
    await seed([{ created_at: '2026-05-01T08:00:00Z', photo_base64: PNG }, { created_at: '2026-05-01T08:00:00Z' }]);
    open();
    await screen.findByText('TUS FOTOS (2)');
    await press(screen.getByRole('switch', { name: 'Modo comparar' }));
    // The list is newest first: the JPEG seeded last comes first; pick the PNG first.
    const [jpeg, png] = screen.getAllByRole('button', { name: 'Foto del 1 may 2026' });
    await press(png);
    await press(jpeg);
    const image = within(screen.getByTestId('comparison-image'));
    // Both labels carry the same date, so only the image source shows which photo landed on which
    // side. With no difference in time, the PNG picked first must be "ANTES".
    expect(image.getByLabelText('ANTES: Foto del 1 may 2026').props.source).toEqual({ uri: PNG });
    expect(image.getByLabelText('DESPUÉS: Foto del 1 may 2026').props.source).toEqual({ uri: JPEG });
  });
});
