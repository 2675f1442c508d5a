/**
 * In-memory stand-ins for the device adapters of src/platform, installed for every app test by
 * jest.setup.ts. Tests steer them through `fakeDevice` and reset them with `resetFakeDevice`.
 */
import type { AlertButton, AlertOptions } from '../src/platform/alert.types';
import type { AppForegroundState, AppStateListener } from '../src/platform/appState.types';
import type { BiometricKind, BiometricPrompt } from '../src/platform/biometrics.types';
import type { ForegroundPolicy, LocalNotificationContent, PermissionStatus } from '../src/platform/notifications.types';

interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

function freshState() {
  return {
    secure: new Map<string, string>(),
    /** Keys whose secure-store write fails. */
    failingSecureWrites: new Set<string>(),
    biometrics: {
      hardware: false,
      enrolled: false,
      kinds: [] as BiometricKind[],
      /** What the next prompts answer. */
      authResult: true,
      prompts: [] as BiometricPrompt[],
    },
    notifications: {
      permission: 'granted' as PermissionStatus,
      requestAnswer: 'granted' as PermissionStatus,
      pushToken: 'ExponentPushToken[test]',
      policies: [] as ForegroundPolicy[],
      scheduled: [] as { id: string; seconds: number; content: LocalNotificationContent }[],
      cancelAllCalls: 0,
      /** When set, the next schedule call rejects with it. */
      scheduleError: null as Error | null,
    },
    alerts: [] as ShownAlert[],
    /** Device permission answers (a value, a failure, or a promise the test settles) and the asks made. */
    permissions: {
      answers: { microphone: true, camera: true, mediaLibrary: true } as Record<
        FakePermission,
        boolean | Error | Promise<boolean>
      >,
      requests: [] as FakePermission[],
    },
    /** The app's foreground state; change it with `setFakeAppState`. */
    appState: { current: 'active' as AppForegroundState, listeners: new Set<AppStateListener>() },
  };
}

export const fakeDevice = freshState();

export function resetFakeDevice(): void {
  Object.assign(fakeDevice, freshState());
}

/** Presses the button with that text on the most recent alert. */
export function pressAlertButton(text: string): void {
  const alert = fakeDevice.alerts[fakeDevice.alerts.length - 1];
  const button = alert?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}" (last alert: ${alert?.title ?? 'none'})`);
  button.onPress?.();
}

export const secureStoreModule = {
  secureStore: {
    getItem: async (key: string) => fakeDevice.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      if (fakeDevice.failingSecureWrites.has(key)) throw new Error(`write of ${key} failed`);
      fakeDevice.secure.set(key, value);
    },
    removeItem: async (key: string) => {
      fakeDevice.secure.delete(key);
    },
  },
};

export const biometricsModule = {
  biometrics: {
    hasHardware: async () => fakeDevice.biometrics.hardware,
    isEnrolled: async () => fakeDevice.biometrics.enrolled,
    supportedKinds: async () => fakeDevice.biometrics.kinds,
    authenticate: async (prompt: BiometricPrompt) => {
      fakeDevice.biometrics.prompts.push(prompt);
      return fakeDevice.biometrics.authResult;
    },
  },
};

let scheduleCounter = 0;
export const notificationsModule = {
  notifications: {
    setForegroundPolicy: (policy: ForegroundPolicy) => {
      fakeDevice.notifications.policies.push(policy);
    },
    getPermission: async () => fakeDevice.notifications.permission,
    requestPermission: async () => {
      fakeDevice.notifications.permission = fakeDevice.notifications.requestAnswer;
      return fakeDevice.notifications.requestAnswer;
    },
    getPushToken: async (_projectId: string) => fakeDevice.notifications.pushToken,
    scheduleAfter: async (seconds: number, content: LocalNotificationContent) => {
      const error = fakeDevice.notifications.scheduleError;
      if (error) {
        fakeDevice.notifications.scheduleError = null;
        throw error;
      }
      scheduleCounter += 1;
      const id = `n${scheduleCounter}`;
      fakeDevice.notifications.scheduled.push({ id, seconds, content });
      return id;
    },
    cancelAllScheduled: async () => {
      fakeDevice.notifications.cancelAllCalls += 1;
      fakeDevice.notifications.scheduled = [];
    },
  },
};

export const alertModule = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
    fakeDevice.alerts.push({ title, message, buttons, options });
  },
  AlertHost: () => null,
};

/** Moves the fake app to the foreground or background and tells every listener. */
export function setFakeAppState(next: AppForegroundState): void {
  fakeDevice.appState.current = next;
  for (const listener of [...fakeDevice.appState.listeners]) listener(next);
}

export const appStateModule = {
  appState: {
    current: () => fakeDevice.appState.current,
    subscribe: (listener: AppStateListener) => {
      const { listeners } = fakeDevice.appState;
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  },
};

type FakePermission = 'microphone' | 'camera' | 'mediaLibrary';

function answerPermission(kind: FakePermission): Promise<boolean> {
  fakeDevice.permissions.requests.push(kind);
  const answer = fakeDevice.permissions.answers[kind];
  if (answer instanceof Error) return Promise.reject(answer);
  return Promise.resolve(answer);
}

export const permissionsModule = {
  requestMicrophone: () => answerPermission('microphone'),
  requestCamera: () => answerPermission('camera'),
  requestMediaLibrary: () => answerPermission('mediaLibrary'),
};

/* Clipboard and link opener: what was copied or opened, and switches to make them fail. */
const freshClipboard = () => ({
  texts: [] as string[],
  /** When set, copies reject with it. */
  error: null as Error | null,
});
const freshLinks = () => ({
  opened: [] as string[],
  /** Addresses asked about through canOpenURL. */
  asked: [] as string[],
  /** What canOpenURL answers for a web address (any other address is always refused). */
  canOpen: true,
  /** When set, canOpenURL rejects with it. */
  error: null as Error | null,
});
export const clipboardFake = freshClipboard();
export const linksFake = freshLinks();

export function resetClipboardAndLinks(): void {
  Object.assign(clipboardFake, freshClipboard());
  Object.assign(linksFake, freshLinks());
}

export const clipboardModule = {
  clipboard: {
    setString: async (text: string) => {
      if (clipboardFake.error) throw clipboardFake.error;
      clipboardFake.texts.push(text);
    },
  },
};

export const linksModule = {
  isWebAddress: jest.requireActual('../src/platform/links.shared').isWebAddress,
  links: {
    canOpenURL: async (url: string) => {
      linksFake.asked.push(url);
      if (linksFake.error) throw linksFake.error;
      return linksModule.isWebAddress(url) && linksFake.canOpen;
    },
    openURL: async (url: string) => {
      if (!linksModule.isWebAddress(url)) throw new Error('Solo se abren direcciones web');
      linksFake.opened.push(url);
    },
  },
};

/* Hardware back key and software keyboard: the handlers and listeners the app installed. */
const freshHardwareBack = () => ({
  handlers: [] as (() => boolean)[],
});
const freshKeyboard = () => ({
  listeners: [] as { onShow(height: number): void; onHide(): void }[],
  dismissCalls: 0,
});
export const hardwareBackFake = freshHardwareBack();
export const keyboardFake = freshKeyboard();

export function resetBackAndKeyboard(): void {
  Object.assign(hardwareBackFake, freshHardwareBack());
  Object.assign(keyboardFake, freshKeyboard());
}

/** Presses the back key: the newest handler first, as on Android. Returns whether one took it. */
export function pressHardwareBack(): boolean {
  for (const handler of [...hardwareBackFake.handlers].reverse()) if (handler()) return true;
  return false;
}

export function showFakeKeyboard(height: number): void {
  for (const l of [...keyboardFake.listeners]) l.onShow(height);
}

export function hideFakeKeyboard(): void {
  for (const l of [...keyboardFake.listeners]) l.onHide();
}

export const hardwareBackModule = {
  hardwareBack: {
    subscribe: (handler: () => boolean) => {
      hardwareBackFake.handlers.push(handler);
      return () => {
        hardwareBackFake.handlers = hardwareBackFake.handlers.filter((h) => h !== handler);
      };
    },
  },
};

export const keyboardModule = {
  keyboard: {
    subscribe: (listeners: { onShow(height: number): void; onHide(): void }) => {
      keyboardFake.listeners.push(listeners);
      return () => {
        keyboardFake.listeners = keyboardFake.listeners.filter((l) => l !== listeners);
      };
    },
    dismiss: () => {
      keyboardFake.dismissCalls += 1;
      hideFakeKeyboard();
    },
  },
};

/* Speech playback, voice recording and the photo/video picker: what was played, recorded or picked. */
type FakePick = { uri: string; duration?: number | null; base64?: string | null } | null;
const freshMedia = () => ({
  /** Data URLs played, with their status listener, newest last. */
  sounds: [] as {
    dataUrl: string;
    onStatus: (s: { isLoaded: boolean; didJustFinish: boolean }) => void;
    stopped: boolean;
    released: boolean;
  }[],
  audioModes: [] as string[],
  recordings: [] as { stopped: boolean }[],
  /** The file address a stopped recording gives. */
  recordingUri: 'file:///cache/voz.m4a' as string | null,
  /** When set, starting a recording rejects with it. */
  recordingError: null as Error | null,
  /** What the next pick of each kind gives (null: the user cancelled). */
  picks: {
    takePhoto: { uri: 'file:///camara.jpg' } as FakePick,
    // Asked with Base64, the picker gives the image's content too.
    pickPhoto: { uri: 'file:///galeria.jpg', base64: 'R0FMRVJJQQ==' } as FakePick,
    recordVideo: { uri: 'file:///video.mp4', duration: 10000 } as FakePick,
    pickVideo: { uri: 'file:///video.mp4', duration: 10000 } as FakePick,
  },
  /** Picker calls with their options. */
  pickerCalls: [] as { kind: string; options: unknown }[],
  /** Base64 content per file address; any other address reads as "QUJD". */
  files: new Map<string, string>(),
});
export const mediaFake = freshMedia();

export function resetMediaFake(): void {
  Object.assign(mediaFake, freshMedia());
}

export const audioModule = {
  audio: {
    setPlaybackMode: async () => {
      mediaFake.audioModes.push('playback');
    },
    setRecordingMode: async (on: boolean) => {
      mediaFake.audioModes.push(on ? 'recording' : 'no-recording');
    },
    playDataUrl: async (dataUrl: string, onStatus: (s: { isLoaded: boolean; didJustFinish: boolean }) => void) => {
      const sound = { dataUrl, onStatus, stopped: false, released: false };
      mediaFake.sounds.push(sound);
      return {
        stop: async () => {
          sound.stopped = true;
        },
        release: () => {
          sound.released = true;
        },
      };
    },
    startRecording: async () => {
      if (mediaFake.recordingError) throw mediaFake.recordingError;
      const recording = { stopped: false };
      mediaFake.recordings.push(recording);
      return {
        stop: async () => {
          recording.stopped = true;
          return mediaFake.recordingUri;
        },
      };
    },
  },
};

const fakePick = (kind: keyof typeof mediaFake.picks) => async (options: unknown) => {
  mediaFake.pickerCalls.push({ kind, options });
  return mediaFake.picks[kind];
};

export const mediaPickerModule = {
  mediaPicker: {
    takePhoto: fakePick('takePhoto'),
    pickPhoto: fakePick('pickPhoto'),
    recordVideo: fakePick('recordVideo'),
    pickVideo: fakePick('pickVideo'),
    readAsBase64: async (uri: string) => mediaFake.files.get(uri) ?? 'QUJD',
    readAsDataUrl: async (uri: string) => `data:application/octet-stream;base64,${mediaFake.files.get(uri) ?? 'QUJD'}`,
  },
};

/** The device's Health Connect for a test: null is a device (or build) without its client. */
export interface FakeHealthConnect {
  sdkStatus: number;
  granted: { accessType: string; recordType: string }[];
  /** What the permission dialog answers (a promise the test settles, for a dialog left open). */
  requestAnswer: { accessType: string; recordType: string }[] | Promise<unknown>;
  aggregates: Record<string, unknown>;
  records: Record<string, unknown[]>;
  settingsOpened: number;
}

export function fakeHealthConnect(overrides: Partial<FakeHealthConnect> = {}): FakeHealthConnect {
  return { sdkStatus: 3, granted: [], requestAnswer: [], aggregates: {}, records: {}, settingsOpened: 0, ...overrides };
}

export const healthConnectDevice: { current: FakeHealthConnect | null } = { current: null };

function hcCurrent(): FakeHealthConnect {
  if (!healthConnectDevice.current) throw new Error('Health Connect no está en este dispositivo');
  return healthConnectDevice.current;
}

// The reader keeps the client it loaded for the run, so the fake hands out one client that answers
// from whatever device the current test set up (and fails like a missing one without it).
const fakeHealthConnectClient = {
  getSdkStatus: async () => hcCurrent().sdkStatus,
  initialize: async () => !!hcCurrent(),
  requestPermission: async () => hcCurrent().requestAnswer,
  getGrantedPermissions: async () => hcCurrent().granted,
  readRecords: async (recordType: string) => ({ records: hcCurrent().records[recordType] ?? [] }),
  aggregateRecord: async ({ recordType }: { recordType: string }) => hcCurrent().aggregates[recordType] ?? {},
  openHealthConnectSettings: () => {
    hcCurrent().settingsOpened += 1;
  },
};

export const healthConnectModule = {
  loadHealthConnectClient: () => (healthConnectDevice.current ? fakeHealthConnectClient : null),
};

/* Vibration: the lengths the app asked for, in order. */
const freshHaptics = () => ({ vibrations: [] as number[] });
export const hapticsFake = freshHaptics();

export function resetHapticsFake(): void {
  Object.assign(hapticsFake, freshHaptics());
}

export const hapticsModule = {
  haptics: {
    vibrate: (milliseconds: number) => {
      hapticsFake.vibrations.push(milliseconds);
    },
  },
};

/* The player's web view: each view on screen with its latest props, newest last (a closed view leaves). */
type PlayerWebViewProps = import('../src/platform/webView.types').PlayerWebViewProps;
const freshWebView = () => ({
  views: [] as { props: PlayerWebViewProps }[],
  /** Whether the view can load outside pages (a browser frame cannot). */
  loadsPages: true,
});
export const webViewFake = freshWebView();

export function resetWebViewFake(): void {
  Object.assign(webViewFake, freshWebView());
}

export const webViewModule = {
  get WEB_VIEW_LOADS_PAGES() {
    return webViewFake.loadsPages;
  },
  PlayerWebView: function FakePlayerWebView(props: PlayerWebViewProps) {
    const React = jest.requireActual<typeof import('react')>('react');
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    const [entry] = React.useState(() => ({ props }));
    entry.props = props;
    React.useEffect(() => {
      webViewFake.views.push(entry);
      return () => {
        webViewFake.views = webViewFake.views.filter((view) => view !== entry);
      };
    }, [entry]);
    return React.createElement(View, { testID: 'player-web-view', accessibilityLabel: props.accessibilityLabel });
  },
};

/* Capture, gallery and share sheet: what was captured, saved and shared, and what each step answers. */
const freshImageShare = () => ({
  /** What the gallery permission answers (a failure rejects the request). */
  permission: true as boolean | Error,
  permissionAsks: 0,
  /** What a capture of a mounted view gives: a file address, nothing, or a failure. */
  capture: 'file:///cache/captura.png' as string | null | Error,
  /** The views handed to the capture, null for a capture with no view on screen. */
  captured: [] as unknown[],
  saved: [] as { uri: string; fileName: string }[],
  saveError: null as Error | null,
  canShare: true,
  shared: [] as { uri: string; options: { mimeType: string; dialogTitle: string } }[],
  shareError: null as Error | null,
});
export const imageShareFake = freshImageShare();

export function resetImageShareFake(): void {
  Object.assign(imageShareFake, freshImageShare());
}

export const imageShareModule = {
  imageShare: {
    requestSavePermission: async () => {
      imageShareFake.permissionAsks += 1;
      if (imageShareFake.permission instanceof Error) throw imageShareFake.permission;
      return imageShareFake.permission;
    },
    captureView: async (view: unknown) => {
      imageShareFake.captured.push(view ?? null);
      if (!view) return null;
      if (imageShareFake.capture instanceof Error) throw imageShareFake.capture;
      return imageShareFake.capture;
    },
    saveToGallery: async (uri: string, fileName: string) => {
      if (imageShareFake.saveError) throw imageShareFake.saveError;
      imageShareFake.saved.push({ uri, fileName });
    },
    canShare: async () => imageShareFake.canShare,
    shareFile: async (uri: string, options: { mimeType: string; dialogTitle: string }) => {
      if (imageShareFake.shareError) throw imageShareFake.shareError;
      imageShareFake.shared.push({ uri, options });
    },
  },
};

/* The camera: its permission, the preview on screen and the pictures it takes. */
type CameraPermissionStatus = import('../src/platform/camera.types').CameraPermissionStatus;
type TakePictureOptions = import('../src/platform/camera.types').TakePictureOptions;
type CameraPreviewProps = import('../src/platform/camera.types').CameraPreviewProps;
/** One picture the camera gives: Base64 comes back only when asked for, as on a device. */
type FakeCameraPicture = { uri: string; base64?: string | null } | null;
const freshCamera = () => ({
  /** What the device answers when a screen reads the permission (a promise the test settles, to hold it unknown). */
  permission: 'granted' as CameraPermissionStatus | Promise<CameraPermissionStatus>,
  /** What a permission request answers. */
  requestAnswer: true,
  requests: 0,
  /** Whether a preview reports itself ready as soon as it shows. */
  readyOnShow: true,
  /** What the next pictures give: a picture, null, a failure, or a promise the test settles. */
  picture: { uri: 'file:///cache/foto.jpg', base64: 'Rk9UTw==' } as
    FakeCameraPicture | Error | Promise<FakeCameraPicture>,
  /** The options of each picture taken, in order. */
  takeCalls: [] as TakePictureOptions[],
  /** The facing of each preview drawn, newest last. */
  facings: [] as string[],
});
export const cameraFake = freshCamera();

export function resetCameraFake(): void {
  Object.assign(cameraFake, freshCamera());
}

export const cameraModule = {
  useCameraPermission() {
    const React = jest.requireActual<typeof import('react')>('react');
    const [status, setStatus] = React.useState<CameraPermissionStatus>(() =>
      cameraFake.permission instanceof Promise ? 'unknown' : cameraFake.permission,
    );
    React.useEffect(() => {
      let live = true;
      if (cameraFake.permission instanceof Promise) {
        cameraFake.permission.then((next) => {
          if (live) setStatus(next);
        });
      }
      return () => {
        live = false;
      };
    }, []);
    const request = React.useCallback(async () => {
      cameraFake.requests += 1;
      setStatus(cameraFake.requestAnswer ? 'granted' : 'refused');
      return cameraFake.requestAnswer;
    }, []);
    return { status, request };
  },
  CameraPreview: function FakeCameraPreview({ facing, onReady, accessibilityLabel, ref }: CameraPreviewProps) {
    const React = jest.requireActual<typeof import('react')>('react');
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    React.useEffect(() => {
      cameraFake.facings.push(facing);
    }, [facing]);
    React.useEffect(() => {
      if (cameraFake.readyOnShow) onReady();
      // A device reports ready once per preview, whatever the props do later.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    React.useImperativeHandle(
      ref,
      () => ({
        async takePicture(options: TakePictureOptions) {
          cameraFake.takeCalls.push(options);
          const answer = await cameraFake.picture;
          if (answer instanceof Error) throw answer;
          if (!answer) return null;
          return { uri: answer.uri, base64: options.base64 ? (answer.base64 ?? null) : null };
        },
      }),
      [],
    );
    return React.createElement(View, { testID: 'camera-preview', accessibilityLabel });
  },
};
