/*
 * Runs captureAndShareImage against fakes for image sharing and for the device's alerts. A test
 * sets the fake's fields to arrange a case, makes the attempt, then compares the returned outcome
 * with what the fakes recorded. Whole lists are compared, so an extra capture, save, share or
 * alert fails the test too, and the records must be empty when a test starts.
 */
import type { View } from 'react-native';
import { fakeDevice, imageShareFake } from '../../test/fakes';
import { CAPTURE_SHARE_TEXTS, captureAndShareImage, type ShareMode } from './captureAndShare';

const texts = {
  savedMessage: 'Guardado en la galería',
  dialogTitle: 'Compartir prueba',
  failureMessage: 'No se pudo con la imagen',
  fileName: 'prueba.png',
};
/**
 * An empty object is enough for a view, since the tests only check that it was handed on.
 */
const aView = {} as View;
const alertsShown = () => fakeDevice.alerts.map(({ title, message }) => [title, message]);

describe('captureAndShareImage', () => {
  // The failure path writes to the console; the spy keeps that out of the test output and lets the
  // failure cases check the call.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Both modes are covered because the permission is asked before the mode is looked at, so a
  // refusal blocks sharing as well.
  it.each<[ShareMode]>([['save'], ['share']])(
    'in %s mode, a refused permission stops before any capture and blocks the share',
    async (mode) => {
      imageShareFake.permission = false;
      expect(await captureAndShareImage(() => aView, mode, texts)).toBe('refused');
      expect(imageShareFake.captured).toEqual([]);
      expect(imageShareFake.saved).toEqual([]);
      expect(imageShareFake.shared).toEqual([]);
      expect(alertsShown()).toEqual([[CAPTURE_SHARE_TEXTS.permissionTitle, CAPTURE_SHARE_TEXTS.permissionMessage]]);
    },
  );

  it.each<[string, () => void, View | null]>([
    ['no view on screen', () => undefined, null],
    ['a capture that gives no file', () => (imageShareFake.capture = null), aView],
  ])('ends quietly with %s, after asking the permission', async (_case, arrange, view) => {
    arrange();
    // Each pass asks for the permission once, so the two modes together give the count of 2 below.
    for (const mode of ['save', 'share'] as const) {
      expect(await captureAndShareImage(() => view, mode, texts)).toBe('no-image');
    }
    expect(imageShareFake.permissionAsks).toBe(2);
    expect(imageShareFake.saved).toEqual([]);
    expect(imageShareFake.shared).toEqual([]);
    expect(fakeDevice.alerts).toEqual([]);
  });

  it('reads the view only after the permission, so a view gone meanwhile captures nothing', async () => {
    let view: View | null = aView;
    // The call runs as far as its first await and hands back a promise. The view is therefore
    // cleared while the permission is still pending, and getView, called afterwards, gives null.
    const pending = captureAndShareImage(() => view, 'save', texts);
    view = null;
    expect(await pending).toBe('no-image');
    expect(imageShareFake.captured).toEqual([null]);
  });

  it('saves the captured file under its name and confirms', async () => {
    expect(await captureAndShareImage(() => aView, 'save', texts)).toBe('saved');
    expect(imageShareFake.captured).toEqual([aView]);
    expect(imageShareFake.saved).toEqual([{ uri: 'file:///cache/captura.png', fileName: 'prueba.png' }]);
    expect(alertsShown()).toEqual([[CAPTURE_SHARE_TEXTS.savedTitle, texts.savedMessage]]);
  });

  it('shares the captured file as a PNG with the screen title, and shows nothing after the sheet', async () => {
    expect(await captureAndShareImage(() => aView, 'share', texts)).toBe('shared');
    expect(imageShareFake.shared).toEqual([
      { uri: 'file:///cache/captura.png', options: { mimeType: 'image/png', dialogTitle: 'Compartir prueba' } },
    ]);
    expect(imageShareFake.saved).toEqual([]);
    expect(fakeDevice.alerts).toEqual([]);
  });

  // The device is asked whether it can share only after the capture, so this case still passes
  // through the permission and the capture first.
  it('says so when the device cannot share', async () => {
    imageShareFake.canShare = false;
    expect(await captureAndShareImage(() => aView, 'share', texts)).toBe('cannot-share');
    expect(imageShareFake.shared).toEqual([]);
    expect(alertsShown()).toEqual([[CAPTURE_SHARE_TEXTS.errorTitle, CAPTURE_SHARE_TEXTS.cannotShare]]);
  });

  // One row for each step that can reject: an Error placed in the fake's field makes that step
  // fail. The single expected alert carries the caller's failure text, which rules out a saved
  // confirmation.
  it.each<[string, ShareMode, () => void]>([
    ['the permission request', 'save', () => (imageShareFake.permission = new Error('sin servicio'))],
    ['the capture', 'save', () => (imageShareFake.capture = new Error('vista sin dibujar'))],
    ['the save', 'save', () => (imageShareFake.saveError = new Error('galería llena'))],
    ['the share', 'share', () => (imageShareFake.shareError = new Error('hoja rota'))],
  ])('a failure of %s is logged and told, never confirmed as saved', async (_step, mode, arrange) => {
    arrange();
    expect(await captureAndShareImage(() => aView, mode, texts)).toBe('failed');
    expect(alertsShown()).toEqual([[CAPTURE_SHARE_TEXTS.errorTitle, texts.failureMessage]]);
    // Any string will do, but an Error object would not: the message is logged, not the error
    // itself.
    expect(console.log).toHaveBeenCalledWith('Error sharing:', expect.any(String));
  });
});
