import { AudioModule, RecordingPresets, createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { createRecordingOptions } from 'expo-audio/build/utils/options';
import { File, Paths } from 'expo-file-system';
import type { AudioAdapter, Recording, Sound, SoundStatus } from './audio.types';

// The web type-check resolves these modules to their browser typings; name the native members used.
interface CacheFile {
  uri: string;
  write(content: string, options: { encoding: 'base64' }): void;
  delete(): void;
}
interface NativeRecorder {
  uri: string | null;
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  release(): void;
}
type RecorderClass = new (options: unknown) => NativeRecorder;

export type { AudioAdapter, Recording, Sound, SoundStatus } from './audio.types';

/** How long a data-URL sound may take to load before the cache-file way is tried. */
const LOAD_WAIT_MS = 1500;

function asSound(player: AudioPlayer, file?: CacheFile): Sound {
  return {
    async stop() {
      player.pause();
    },
    release() {
      player.remove();
      // Every fallback play writes its own file: it goes with its sound, or the cache keeps growing.
      try {
        file?.delete();
      } catch {
        // Already gone.
      }
    },
  };
}

function waitForLoad(player: AudioPlayer): Promise<boolean> {
  if (player.isLoaded) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      sub.remove();
      resolve(player.isLoaded);
    }, LOAD_WAIT_MS);
    const sub = player.addListener('playbackStatusUpdate', (status) => {
      if (status.isLoaded) {
        clearTimeout(timer);
        sub.remove();
        resolve(true);
      }
    });
  });
}

function startPlayer(uri: string, onStatus: (status: SoundStatus) => void): AudioPlayer {
  const player = createAudioPlayer({ uri });
  player.addListener('playbackStatusUpdate', (status) =>
    onStatus({ isLoaded: !!status.isLoaded, didJustFinish: !!status.didJustFinish }),
  );
  player.play();
  return player;
}

/** Writes the data URL's audio to a cache file, for players that do not take `data:` addresses. */
function writeCacheFile(dataUrl: string): CacheFile {
  const match = /^data:audio\/([a-z0-9.+-]+);base64,(.*)$/is.exec(dataUrl);
  if (!match) throw new Error('Audio no válido');
  const extension = match[1].toLowerCase() === 'mpeg' ? 'mp3' : match[1].toLowerCase().replace(/[^a-z0-9]/g, '');
  const file = new File(Paths.cache, `tts_${Date.now()}.${extension || 'mp3'}`) as unknown as CacheFile;
  file.write(match[2], { encoding: 'base64' });
  return file;
}

/** Playback and recording share one audio mode; only whether recording is allowed differs. */
function setAudioMode(allowsRecording: boolean): Promise<void> {
  return setAudioModeAsync({
    allowsRecording,
    playsInSilentMode: true,
    shouldPlayInBackground: false,
    interruptionMode: 'duckOthers',
    shouldRouteThroughEarpiece: false,
  });
}

export const audio: AudioAdapter = {
  async setPlaybackMode() {
    await setAudioMode(false);
  },

  async setRecordingMode(allowsRecording) {
    await setAudioMode(allowsRecording);
  },

  async playDataUrl(dataUrl, onStatus) {
    const first = startPlayer(dataUrl, onStatus);
    if (await waitForLoad(first)) return asSound(first);
    // Some Android players refuse `data:` addresses: play the same audio from a cache file.
    first.remove();
    const file = writeCacheFile(dataUrl);
    return asSound(startPlayer(file.uri, onStatus), file);
  },

  async startRecording(): Promise<Recording> {
    const Recorder = (AudioModule as unknown as { AudioRecorder: RecorderClass }).AudioRecorder;
    const recorder = new Recorder(createRecordingOptions(RecordingPresets.HIGH_QUALITY));
    await recorder.prepareToRecordAsync();
    recorder.record();
    return {
      async stop() {
        try {
          await recorder.stop();
          return recorder.uri;
        } finally {
          recorder.release();
        }
      },
    };
  },
};
