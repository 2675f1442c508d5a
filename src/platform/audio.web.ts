/*
 * Plays sounds from data URLs through expo-audio and wraps each player as a Sound that can be
 * paused or released. Starting a recording rejects, and the two mode setters resolve without doing
 * anything.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import type { AudioAdapter, Recording, Sound } from './audio.types';

export type { AudioAdapter, Recording, Sound, SoundStatus } from './audio.types';

function asSound(player: AudioPlayer): Sound {
  return {
    async stop() {
      player.pause();
    },
    release() {
      player.remove();
    },
  };
}

/** The browser plays data URLs itself; it has no audio mode and no voice recording here. */
export const audio: AudioAdapter = {
  async setPlaybackMode() {},
  async setRecordingMode() {},
  async playDataUrl(dataUrl, onStatus) {
    const player = createAudioPlayer({ uri: dataUrl });
    // The listener is attached before play() so that the first status updates are not missed.
    player.addListener('playbackStatusUpdate', (status) =>
      onStatus({ isLoaded: !!status.isLoaded, didJustFinish: !!status.didJustFinish }),
    );
    player.play();
    return asSound(player);
  },
  async startRecording(): Promise<Recording> {
    throw new Error('La grabación de voz no está disponible en el navegador');
  },
};
