/*
 * Drives the chat engine's capture steps for photos, videos and voice notes through a harness with
 * fake picker, permissions, audio and alerts. Each test builds its own harness, calls engine steps
 * or presses buttons of the latest alert, and then reads the queued attachments, the pending audio
 * and the alerts. Time is faked, so recordings of several seconds take no real waiting and
 * `advance` has to move the clock.
 */
import { advance, createHarness } from '../../../test/chatHarness';
import { videoTooLongText } from './capture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Harness = ReturnType<typeof createHarness>;

/**
 * Presses a button of the newest alert only. It throws when the button is missing, so a changed
 * label fails with a clear message. The handler's result is not awaited, which is why callers
 * follow with `advance(0)`.
 */
function press(h: Harness, text: string) {
  const button = h.alerts.at(-1)?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text}`);
  button.onPress?.();
}

describe('photos', () => {
  // Each row names the engine step, the picker call and the permission it depends on, so both
  // sources pass through the same checks.
  it.each([
    ['camera', 'handleCamera', 'takePhoto', 'camera', 'Necesitamos acceso a tu cámara.'],
    ['gallery', 'handleImagePicker', 'pickPhoto', 'mediaLibrary', 'Necesitamos acceso a tu galería.'],
  ] as const)(
    'the %s queues one photo each time, or asks for the permission',
    async (_name, step, pick, permission, denied) => {
      const h = createHarness();
      await h.engine[step]();
      // A second photo must join the first in the queue, not replace it.
      await h.engine[step]();
      expect(h.picker[pick]).toHaveBeenCalledWith({ quality: 0.7 });
      expect(h.state().pendingAttachments).toEqual([
        expect.objectContaining({ type: 'image', base64: expect.stringMatching(/^b64:/) }),
        expect.objectContaining({ type: 'image' }),
      ]);

      h.permissions[permission].mockResolvedValue(false);
      await h.engine[step]();
      expect(h.alerts).toEqual([
        { title: 'Permiso requerido', message: denied, buttons: undefined, options: undefined },
      ]);
      // The refused third attempt leaves the two queued photos untouched.
      expect(h.state().pendingAttachments).toHaveLength(2);
    },
  );

  it('queues nothing and shows nothing for a cancelled pick or an unreadable file', async () => {
    const h = createHarness();
    h.picker.takePhoto.mockResolvedValueOnce(null);
    await h.engine.handleCamera();
    // Both ways of reading must fail here, since a failed direct read alone falls back to
    // fetching.
    h.picker.readAsBase64.mockRejectedValueOnce(new Error('no file'));
    h.picker.readAsDataUrl.mockRejectedValueOnce(new Error('no fetch'));
    await h.engine.handleCamera();
    expect(h.state().pendingAttachments).toEqual([]);
    expect(h.alerts).toEqual([]);
  });

  it('reads a file by fetching it as a data URL when the direct read fails', async () => {
    const h = createHarness();
    h.picker.readAsBase64.mockRejectedValueOnce(new Error('no file'));
    expect(await h.engine.uriToBase64('content://x')).toBe('fetched:content://x');
  });
});

describe('videos', () => {
  // The limit is inclusive: 300000 ms is exactly 5 minutes and passes, 301000 ms does not. A video
  // whose duration is unknown (null) is accepted.
  it.each([
    [301000, false],
    [300000, true],
    [null, true],
  ])('a video of %s ms is queued: %s', async (duration, queued) => {
    const h = createHarness();
    h.picker.pickVideo.mockResolvedValue({ uri: 'file:///v.mp4', duration });
    h.engine.handleVideo();
    expect(h.alerts[0]).toEqual(
      expect.objectContaining({
        title: '📹 Video',
        message: '¿Cómo quieres agregar el video?',
        options: { cancelable: true },
      }),
    );
    press(h, '🖼️ Galería');
    // Moves no time on, but lets the asynchronous work begun by the button finish.
    await advance(0);
    expect(h.picker.pickVideo).toHaveBeenCalledWith({ quality: 0.7, videoMaxDuration: 300 });
    expect(h.state().pendingAttachments).toEqual(
      queued ? [{ uri: 'file:///v.mp4', type: 'video', base64: 'b64:file:///v.mp4' }] : [],
    );
    // 301 s is 5 × 60 + 1, hence "5m1s" in the message.
    if (!queued) {
      expect(h.alerts[1]).toEqual(
        expect.objectContaining({
          title: 'Video muy largo',
          message: 'El video debe ser máximo 5 minutos. El tuyo dura 301s (5m1s).',
        }),
      );
    }
  });

  it('records a video with the camera after the camera permission', async () => {
    const h = createHarness();
    h.engine.handleVideo();
    press(h, '🎬 Grabar Video (1 min)');
    await advance(0);
    expect(h.picker.recordVideo).toHaveBeenCalledWith({ quality: 0.7, videoMaxDuration: 300, videoQuality: 1 });
    expect(h.state().pendingAttachments).toHaveLength(1);

    h.permissions.camera.mockResolvedValue(false);
    // Recording raised no alert of its own, so the newest one is still the menu and its button can
    // be pressed again.
    press(h, '🎬 Grabar Video (1 min)');
    await advance(0);
    expect(h.alerts.at(-1)).toEqual(
      expect.objectContaining({ title: 'Permiso requerido', message: 'Necesitamos acceso a tu cámara.' }),
    );
  });

  // The seconds are rounded before they are split: 425.6 becomes 426, which is 7 × 60 + 6.
  it('formats the too-long text with rounded seconds', () => {
    expect(videoTooLongText(301)).toBe('El video debe ser máximo 5 minutos. El tuyo dura 301s (5m1s).');
    expect(videoTooLongText(425.6)).toBe('El video debe ser máximo 5 minutos. El tuyo dura 426s (7m6s).');
  });
});

describe('voice notes', () => {
  // Starts a recording and leaves it running for the given time; the test decides whether to stop
  // or cancel it.
  async function recordFor(h: Harness, ms: number) {
    await h.engine.startRecording();
    await advance(ms);
  }

  // After 1200 ms one full second has been counted, and that count becomes the note's duration.
  // Starting also closes the menu.
  it('counts seconds while recording and keeps a note of at least 1 s', async () => {
    const h = createHarness({ menuOpen: true });
    await recordFor(h, 1200);
    expect(h.state()).toEqual(expect.objectContaining({ isRecording: true, recordingSeconds: 1, menuOpen: false }));
    expect(h.ui.hideObservaciones).toHaveBeenCalled();
    expect(h.audio.setRecordingMode).toHaveBeenCalledWith(true);
    await h.engine.stopRecording();
    expect(h.state()).toEqual(
      expect.objectContaining({
        isRecording: false,
        activeRecording: null,
        pendingAudio: { uri: 'file:///cache/voz.m4a', base64: 'b64:file:///cache/voz.m4a', duration: 1 },
      }),
    );
    expect(h.audio.setRecordingMode).toHaveBeenLastCalledWith(false);
    // The counter must have ended with the recording, so five more seconds change nothing.
    await advance(5000);
    expect(h.state().recordingSeconds).toBe(1);
  });

  // At 900 ms the counter still stands at 0, which is below the minimum of one second.
  it('says "Audio muy corto" when stopped before the first second', async () => {
    const h = createHarness();
    await recordFor(h, 900);
    await h.engine.stopRecording();
    expect(h.alerts).toEqual([
      expect.objectContaining({ title: 'Audio muy corto', message: 'La grabación debe durar al menos 1 segundo.' }),
    ]);
    expect(h.state().pendingAudio).toBeNull();
  });

  it('a second recording replaces the note; discarding one leaves the note and resets the seconds', async () => {
    const h = createHarness();
    await recordFor(h, 2000);
    await h.engine.stopRecording();
    await recordFor(h, 5000);
    await h.engine.stopRecording();
    expect(h.state().pendingAudio?.duration).toBe(5);
    await recordFor(h, 3000);
    await h.engine.cancelRecording();
    // Index 2 is the third recording, the cancelled one: its recorder has to be stopped even
    // though no note is kept.
    expect(h.recordings[2].stopped).toBe(true);
    expect(h.state()).toEqual(
      expect.objectContaining({ isRecording: false, recordingSeconds: 0, activeRecording: null }),
    );
    // The note from the second recording survives the cancel with its 5 seconds.
    expect(h.state().pendingAudio?.duration).toBe(5);
  });

  // Five seconds pass in all, but the count stays at the 2 reached before the switch, while the
  // recorder runs on.
  it('a switch of chat type stops the counter but not the recording', async () => {
    const h = createHarness();
    await recordFor(h, 2000);
    await h.switchTo('nutriologa');
    await advance(3000);
    expect(h.state()).toEqual(expect.objectContaining({ isRecording: true, recordingSeconds: 2 }));
    expect(h.recordings[0].stopped).toBe(false);
  });

  // Each row breaks one precondition of recording through its `arrange` step and names the alert
  // expected for it.
  it.each([
    [
      'the permission is refused',
      (h: Harness) => h.permissions.microphone.mockResolvedValue(false),
      'Permiso requerido',
      'Necesitamos acceso al micrófono.',
    ],
    [
      'the recorder fails',
      (h: Harness) => h.audio.startRecording.mockRejectedValue(new Error('busy')),
      'Error',
      'No se pudo iniciar la grabación',
    ],
  ])('does not record when %s', async (_name, arrange, title, message) => {
    const h = createHarness();
    arrange(h);
    await h.engine.startRecording();
    expect(h.alerts).toEqual([expect.objectContaining({ title, message })]);
    expect(h.state().isRecording).toBe(false);
  });

  // The recording itself succeeds and only reading its file fails. Both reads reject on every
  // call, so the fallback cannot rescue the note and none is left pending.
  it('reports a recording that cannot be processed', async () => {
    const h = createHarness();
    await recordFor(h, 2000);
    h.picker.readAsBase64.mockRejectedValue(new Error('x'));
    h.picker.readAsDataUrl.mockRejectedValue(new Error('y'));
    await h.engine.stopRecording();
    expect(h.alerts).toEqual([
      expect.objectContaining({ title: 'Error', message: 'No se pudo procesar el audio. Intenta de nuevo.' }),
    ]);
    expect(h.state().pendingAudio).toBeNull();
  });
});
