/*
 * Turns camera, gallery and microphone input into items waiting in the chat store. Photos and
 * videos pass a permission request, the picker and a Base64 read before they join
 * `pendingAttachments`; a finished voice note goes into `pendingAudio`. The recording state lives
 * in the store too: starting puts the recording and its ticking counter there, and cancelling or
 * stopping takes them out again. Failed photo and video steps are only logged, while a failure to
 * start or finish a recording also shows an alert.
 */
import { messageOf } from '../../services/errors';
import type { ChatDeps } from './deps';
import type { PendingAttachment } from './store';

export const PHOTO_QUALITY = 0.7;
export const VIDEO_QUALITY = 0.7;
export const VIDEO_MAX_SECONDS = 300;

export const CAPTURE_TEXTS = {
  permissionTitle: 'Permiso requerido',
  camera: 'Necesitamos acceso a tu cámara.',
  gallery: 'Necesitamos acceso a tu galería.',
  microphone: 'Necesitamos acceso al micrófono.',
  videoTitle: '📹 Video',
  videoQuestion: '¿Cómo quieres agregar el video?',
  recordVideo: '🎬 Grabar Video (1 min)',
  galleryButton: '🖼️ Galería',
  cancel: 'Cancelar',
  videoTooLong: 'Video muy largo',
  audioTooShortTitle: 'Audio muy corto',
  audioTooShort: 'La grabación debe durar al menos 1 segundo.',
  recordStartFailed: 'No se pudo iniciar la grabación',
  audioProcessFailed: 'No se pudo procesar el audio. Intenta de nuevo.',
} as const;

/** «El video debe ser máximo 5 minutos. El tuyo dura 301s (5m1s).» */
export function videoTooLongText(seconds: number): string {
  // For 372.4 seconds there are 6 whole minutes and the remaining 12.4 rounds to 12, which gives
  // "372s (6m12s)".
  const minutes = Math.floor(seconds / 60);
  const rest = Math.round(seconds - minutes * 60);
  return `El video debe ser máximo 5 minutos. El tuyo dura ${Math.round(seconds)}s (${minutes}m${rest}s).`;
}

const errorText = (error: unknown) => messageOf(error) ?? 'unknown error';

export function createCaptureSteps(deps: ChatDeps) {
  const { store, picker, clock } = deps;

  /** The file in Base64; when reading the file fails, the address is fetched as a data URL. */
  async function uriToBase64(uri: string): Promise<string> {
    try {
      // The `await` matters: returning the bare promise would let a failed read skip this `catch`,
      // and the data URL would not be tried.
      return await picker.readAsBase64(uri);
    } catch {
      const dataUrl = await picker.readAsDataUrl(uri);
      // Keeps what follows the first comma, so "data:image/png;base64,AAAA" becomes "AAAA".
      // Without a comma `indexOf` gives -1 and the slice starts at 0, keeping the whole text. A
      // failure of this second read goes to the caller.
      return dataUrl.slice(dataUrl.indexOf(',') + 1);
    }
  }

  // Appends through the updater form, so the item joins the list as it is now, and not as it was
  // before the slow file read.
  const queue = (item: PendingAttachment) =>
    store.setState((s) => ({ pendingAttachments: [...s.pendingAttachments, item] }));

  const denied = (text: string) => deps.showAlert(CAPTURE_TEXTS.permissionTitle, text);

  async function takePhoto(kind: 'camera' | 'gallery'): Promise<void> {
    try {
      const granted = kind === 'camera' ? await deps.permissions.camera() : await deps.permissions.mediaLibrary();
      if (!granted) {
        denied(kind === 'camera' ? CAPTURE_TEXTS.camera : CAPTURE_TEXTS.gallery);
        return;
      }
      const options = { quality: PHOTO_QUALITY };
      const picked = kind === 'camera' ? await picker.takePhoto(options) : await picker.pickPhoto(options);
      // Leaving the picker without a choice is not an error: nothing is queued, logged or shown.
      if (!picked) return;
      const base64 = await uriToBase64(picked.uri);
      queue({ uri: picked.uri, type: 'image', base64 });
    } catch (error) {
      // A photo that cannot be taken or read queues nothing and shows nothing.
      deps.log('[FOTO] No se pudo agregar la foto:', errorText(error));
    }
  }

  const handleCamera = () => takePhoto('camera');
  const handleImagePicker = () => takePhoto('gallery');

  // Shared end of recording and picking a video. It has no `catch` of its own: a failed read
  // rejects into the caller's, which logs it under the right prefix.
  async function checkAndQueueVideo(
    uri: string,
    durationMs: number | null | undefined,
    prefix: '[VIDEO]' | '[VIDEO-GALERIA]',
  ) {
    // The picker's duration is divided by 1000, so 301000 becomes 301 seconds. A null, undefined
    // or zero duration counts as 0 and therefore passes the limit below.
    const seconds = durationMs ? durationMs / 1000 : 0;
    deps.log(prefix === '[VIDEO]' ? '[VIDEO] Duración:' : '[VIDEO-GALERIA] Video seleccionado, duración:', seconds);
    // Exactly 300 seconds is accepted. The check comes before the Base64 read, so a refused video
    // is not loaded into memory.
    if (seconds > VIDEO_MAX_SECONDS) {
      deps.showAlert(CAPTURE_TEXTS.videoTooLong, videoTooLongText(seconds));
      return;
    }
    const base64 = await uriToBase64(uri);
    if (!base64) return;
    // Four Base64 characters carry three bytes, hence the 0.75: 4194304 characters are 4 × 0.75 =
    // "3.0" MB. The figure is used for the log only.
    const megabytes = ((base64.length / 1024 / 1024) * 0.75).toFixed(1);
    deps.log(
      prefix === '[VIDEO]' ? '[VIDEO] Base64 generado, tamaño:' : '[VIDEO-GALERIA] Tamaño base64:',
      `${megabytes} MB`,
    );
    queue({ uri, type: 'video', base64 });
  }

  async function recordVideo(): Promise<void> {
    try {
      deps.log('[VIDEO] Iniciando grabación de video...');
      if (!(await deps.permissions.camera())) {
        denied(CAPTURE_TEXTS.camera);
        return;
      }
      // The limit is handed to the picker and tested again on the result by `checkAndQueueVideo`.
      const options = { quality: VIDEO_QUALITY, videoMaxDuration: VIDEO_MAX_SECONDS, videoQuality: 1 };
      deps.log('[VIDEO] Opciones de grabación:', JSON.stringify(options));
      deps.log('[VIDEO] videoMaxDuration configurado a:', options.videoMaxDuration);
      const picked = await picker.recordVideo(options);
      deps.log('[VIDEO] Resultado de grabación:', picked ? 'GRABADO' : 'CANCELADO');
      // Awaited so that a failed read ends in the `catch` below and not as an unhandled rejection.
      if (picked) await checkAndQueueVideo(picked.uri, picked.duration, '[VIDEO]');
    } catch (error) {
      deps.log('[VIDEO] Error grabando video:', errorText(error));
    }
  }

  async function pickVideo(): Promise<void> {
    try {
      deps.log('[VIDEO-GALERIA] Abriendo galería para video...');
      if (!(await deps.permissions.mediaLibrary())) {
        denied(CAPTURE_TEXTS.gallery);
        return;
      }
      const options = { quality: VIDEO_QUALITY, videoMaxDuration: VIDEO_MAX_SECONDS };
      deps.log('[VIDEO-GALERIA] Opciones:', JSON.stringify(options));
      const picked = await picker.pickVideo(options);
      if (picked) await checkAndQueueVideo(picked.uri, picked.duration, '[VIDEO-GALERIA]');
    } catch (error) {
      deps.log('[VIDEO-GALERIA] Error seleccionando video:', errorText(error));
    }
  }

  // Only opens the choice. The buttons start their step with `void` because nobody waits for it;
  // both steps catch their own failures.
  function handleVideo(): void {
    deps.showAlert(
      CAPTURE_TEXTS.videoTitle,
      CAPTURE_TEXTS.videoQuestion,
      [
        { text: CAPTURE_TEXTS.recordVideo, onPress: () => void recordVideo() },
        { text: CAPTURE_TEXTS.galleryButton, onPress: () => void pickVideo() },
        { text: CAPTURE_TEXTS.cancel, style: 'cancel' },
      ],
      { cancelable: true },
    );
  }

  /** Stops the seconds counter (a switch of chat type and the screen's closing do this). */
  function stopRecordingTimer(): void {
    // Harmless to call with no counter running. It leaves `recordingSeconds` alone, which
    // `stopRecording` relies on when it reads the length afterwards.
    const timer = store.getState().recordingTimer;
    if (timer !== null) {
      clock.clearInterval(timer);
      store.setState({ recordingTimer: null });
    }
  }

  async function startRecording(): Promise<void> {
    if (store.getState().menuOpen) store.setState({ menuOpen: false });
    deps.ui.hideObservaciones();
    try {
      if (!(await deps.permissions.microphone())) {
        denied(CAPTURE_TEXTS.microphone);
        return;
      }
      await deps.audio.setRecordingMode(true);
      const recording = await deps.audio.startRecording();
      // The store holds a single timer handle, so an older counter has to be cleared before its
      // handle is overwritten; otherwise it would go on adding seconds.
      stopRecordingTimer();
      // Starts once the recording has begun, so time spent on the permission request is not
      // counted.
      const timer = clock.setInterval(
        () => store.setState((s) => ({ recordingSeconds: s.recordingSeconds + 1 })),
        1000,
      ) as ReturnType<typeof setInterval>;
      // One update sets the recording, its flag, the zeroed count and the handle, so subscribers
      // see no half-started recording.
      store.setState({ activeRecording: recording, isRecording: true, recordingSeconds: 0, recordingTimer: timer });
    } catch (error) {
      deps.log('[AUDIO] Error iniciando grabación:', errorText(error));
      deps.showAlert('Error', CAPTURE_TEXTS.recordStartFailed);
    }
  }

  async function cancelRecording(): Promise<void> {
    try {
      const recording = store.getState().activeRecording;
      // With no recording to stop, only the flag is lowered.
      if (!recording) {
        store.setState({ isRecording: false });
        return;
      }
      stopRecordingTimer();
      // Cleared before the first wait, so a second press on cancel or stop finds no recording and
      // does not stop it twice.
      store.setState({ isRecording: false, activeRecording: null });
      // Each failure is swallowed separately: a recording that will not stop must not prevent
      // recording mode from being switched off.
      await recording.stop().catch(() => undefined);
      await deps.audio.setRecordingMode(false).catch(() => undefined);
      store.setState({ recordingSeconds: 0 });
      deps.log('[AUDIO] Grabación cancelada por el usuario');
    } catch (error) {
      deps.log('[AUDIO] Error cancelando grabación:', errorText(error));
      store.setState({ isRecording: false });
    }
  }

  async function stopRecording(): Promise<void> {
    const recording = store.getState().activeRecording;
    if (!recording) return;
    try {
      stopRecordingTimer();
      // Whichever control stopped it, the seconds counted so far are the note's length.
      const seconds = store.getState().recordingSeconds;
      // Released before waiting, as in `cancelRecording`, so that a repeated press returns at the
      // top.
      store.setState({ isRecording: false, activeRecording: null });
      const uri = await recording.stop();
      await deps.audio.setRecordingMode(false);
      // A recording that yields no address leaves no note and shows no alert.
      if (!uri) return;
      // The count is of whole ticks: a press after 0.9 s finds 0 and gets the alert, one after 3.4
      // s normally finds 3.
      if (seconds >= 1) {
        const base64 = await uriToBase64(uri);
        // Holds one note at a time, so a new one replaces the last.
        store.setState({ pendingAudio: { uri, base64, duration: seconds } });
        deps.log('[AUDIO] Audio listo para enviar, duración:', seconds);
      } else {
        deps.showAlert(CAPTURE_TEXTS.audioTooShortTitle, CAPTURE_TEXTS.audioTooShort);
      }
    } catch (error) {
      deps.log('[AUDIO] Error parando grabación:', errorText(error));
      deps.showAlert('Error', CAPTURE_TEXTS.audioProcessFailed);
    }
  }

  return {
    uriToBase64,
    handleCamera,
    handleImagePicker,
    handleVideo,
    startRecording,
    cancelRecording,
    stopRecording,
    stopRecordingTimer,
  };
}
