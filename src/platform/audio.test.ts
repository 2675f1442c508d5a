/** The native speech player: a data URL that does not load is played from a cache file instead. */
import { audio } from './audio';

// Loads the real adapter even where the test setup replaces it with a mock.
jest.unmock('./audio');

type MockListener = (status: unknown) => void;

/**
 * One entry for each createAudioPlayer call, in order: in the fallback case index 0 is the
 * data-URL player and index 1 the cache-file player. The "mock" prefix is required, because Jest
 * hoists the jest.mock factories and lets them refer only to outer variables named this way.
 */
const mockPlayers: {
  source: { uri: string };
  isLoaded: boolean;
  listeners: MockListener[];
  played: boolean;
  removed: boolean;
}[] = [];
const mockWritten: { name: string; content: string; encoding: string }[] = [];
const mockDeleted: string[] = [];
/**
 * Set to false to imitate a player that does not load data URLs.
 */
const mockState = { loadsDataUrls: true };

jest.mock('expo-audio', () => ({
  AudioModule: {},
  RecordingPresets: { HIGH_QUALITY: {} },
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: (source: { uri: string }) => {
    const player = {
      source,
      isLoaded: false,
      listeners: [] as MockListener[],
      played: false,
      removed: false,
      addListener(_event: string, listener: (s: unknown) => void) {
        player.listeners.push(listener);
        // Builds a new array instead of editing the old one, so a listener that removes itself
        // during play() does not disturb the loop over the others.
        return { remove: () => (player.listeners = player.listeners.filter((l) => l !== listener)) };
      },
      // A source that loads does so at once, so the adapter finds isLoaded already true and sets
      // no timer. A refused data URL reports nothing at all, which leaves the adapter's timeout as
      // the only way on.
      play() {
        player.played = true;
        if (!source.uri.startsWith('data:') || mockState.loadsDataUrls) {
          player.isLoaded = true;
          player.listeners.forEach((l) => l({ isLoaded: true, didJustFinish: false }));
        }
      },
      pause: jest.fn(),
      remove() {
        player.removed = true;
      },
    };
    mockPlayers.push(player);
    return player;
  },
}));
jest.mock('expo-audio/build/utils/options', () => ({ createRecordingOptions: (o: unknown) => o }));
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    fileName: string;
    constructor(dir: { uri: string }, fileName: string) {
      this.fileName = fileName;
      this.uri = `${dir.uri}${fileName}`;
    }
    write(content: string, options: { encoding: string }) {
      mockWritten.push({ name: this.fileName, content, encoding: options.encoding });
    }
    delete() {
      mockDeleted.push(this.fileName);
    }
  },
}));

// The arrays are emptied in place because the mock factories hold on to these same arrays.
beforeEach(() => {
  mockPlayers.length = 0;
  mockWritten.length = 0;
  mockDeleted.length = 0;
  mockState.loadsDataUrls = true;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('speech playback from a data URL', () => {
  it('plays the data URL itself when the player takes it', async () => {
    await audio.playDataUrl('data:audio/wav;base64,UklGRg==', () => undefined);
    expect(mockPlayers.map((p) => p.source.uri)).toEqual(['data:audio/wav;base64,UklGRg==']);
    expect(mockWritten).toEqual([]);
  });

  it('writes the audio to a cache file and plays that when the data URL does not load', async () => {
    mockState.loadsDataUrls = false;
    const statuses: unknown[] = [];
    const playing = audio.playDataUrl('data:audio/mpeg;base64,SUQz', (s) => statuses.push(s));
    // The promise is not awaited before this line: with fake timers the load wait ends only when
    // the clock is moved. 1500 matches the adapter's LOAD_WAIT_MS, and the async form lets the
    // pending promise steps run too.
    await jest.advanceTimersByTimeAsync(1500);
    const sound = await playing;
    expect(mockPlayers[0].removed).toBe(true);
    // The name carries the current time in digits, and the "mpeg" subtype becomes the extension
    // "mp3".
    expect(mockWritten).toEqual([
      { name: expect.stringMatching(/^tts_\d+\.mp3$/), content: 'SUQz', encoding: 'base64' },
    ]);
    expect(mockPlayers[1].source.uri).toMatch(/^file:\/\/\/cache\/tts_\d+\.mp3$/);
    expect(mockPlayers[1].played).toBe(true);
    expect(statuses).toContainEqual({ isLoaded: true, didJustFinish: false });
    // The file must stay while the sound is in use; only release() deletes it, along with removing
    // the player.
    expect(mockDeleted).toEqual([]);
    sound.release();
    expect(mockPlayers[1].removed).toBe(true);
    expect(mockDeleted).toEqual([mockWritten[0].name]);
  });
});
