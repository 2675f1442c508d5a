export interface SoundStatus {
  isLoaded: boolean;
  didJustFinish: boolean;
}

/** A loaded sound that plays at once. */
export interface Sound {
  stop(): Promise<void>;
  release(): void;
}

/** A running voice recording. */
export interface Recording {
  /** Stops and releases the recording; resolves to its file's address (null when none). */
  stop(): Promise<string | null>;
}

export interface AudioAdapter {
  /** Playback: no recording, plays in silent mode, not in the background, ducks others, loudspeaker. */
  setPlaybackMode(): Promise<void>;
  /** Recording on or off. */
  setRecordingMode(allowsRecording: boolean): Promise<void>;
  /** Makes a sound from a data URL, playing at once, reporting its status. */
  playDataUrl(dataUrl: string, onStatus: (status: SoundStatus) => void): Promise<Sound>;
  /** Creates and starts a recording with the platform's high-quality preset. */
  startRecording(): Promise<Recording>;
}
