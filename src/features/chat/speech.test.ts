/*
 * Checks the engine's speech features against a harness whose backend, sounds, alerts, log and
 * state can be inspected. One group covers generating audio ahead of time, where a failure is
 * logged and the user sees nothing. The other follows a reply from the press through loading and
 * playing to its end, and covers stopping, replacing and failing. The state holds one loading id
 * and one playing id, so the tests read both to see which reply owns the player.
 */
import { advance, createHarness, httpError } from '../../../test/chatHarness';

// Installed before a test builds its harness, so a mocked answer delayed with setTimeout arrives
// only when the test advances time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('speech pregeneration', () => {
  // The rows sit on both sides of the limit: 2000 characters are sent whole, while 2001 cause no
  // request at all rather than a shortened one.
  it.each([
    [2000, true],
    [2001, false],
  ])('a reply of %i characters is pregenerated: %s', async (length, asked) => {
    const h = createHarness();
    await h.engine.pregenerateAudioInBackground('m_12345678abc', 'a'.repeat(length), 'nutriologa');
    expect(h.backend.pregenerateSpeech).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) {
      expect(h.backend.pregenerateSpeech).toHaveBeenCalledWith({
        text: 'a'.repeat(2000),
        message_id: 'm_12345678abc',
        chat_type: 'nutriologa',
      });
      // The log carries just the first eight characters of the id, so m_12345678abc appears as
      // m_123456.
      expect(h.logged('[TTS] Audio pregenerado para mensaje m_123456...')).toBe(true);
    }
  });

  it('only logs a failed pregeneration', async () => {
    const h = createHarness();
    h.backend.pregenerateSpeech.mockRejectedValue(httpError(500));
    await expect(h.engine.pregenerateAudioInBackground('m', 'hola', 'entrenador')).resolves.toBeUndefined();
    expect(h.logged('[TTS] Pregeneración falló (se generará on-demand)')).toBe(true);
    expect(h.alerts).toEqual([]);
  });
});

describe('playing a reply', () => {
  it('plays the first 5000 characters as a data URL and clears the state when it ends', async () => {
    const h = createHarness({ chatType: 'nutriologa' });
    // Not awaited yet, because the loading id must already be set when the call returns its
    // promise.
    const play = h.engine.playVoice('x'.repeat(6000), 'temp_1_abcdefg');
    expect(h.state().speechLoadingMessageId).toBe('temp_1_abcdefg');
    await play;
    expect(h.audio.setPlaybackMode).toHaveBeenCalled();
    expect(h.backend.generateSpeech).toHaveBeenCalledWith('x'.repeat(5000), 'nutriologa', 'temp_1_abcdefg');
    expect(h.sounds[0].dataUrl).toBe('data:audio/wav;base64,QUJD');
    expect(h.state()).toEqual(
      expect.objectContaining({ speechLoadingMessageId: null, playingMessageId: 'temp_1_abcdefg' }),
    );
    // The end of playback is simulated by calling the status callback by hand; until then the
    // reply counts as playing.
    h.sounds[0].onStatus({ isLoaded: true, didJustFinish: true });
    expect(h.state().playingMessageId).toBeNull();
    expect(h.sounds[0].released).toBe(true);
    expect(h.speech.current).toBeNull();
  });

  it('plays an answer without a media type as audio/mp3', async () => {
    const h = createHarness();
    h.backend.generateSpeech.mockResolvedValue({ data: { audio_base64: 'QUJD' } });
    await h.engine.playVoice('Hola', 'a');
    expect(h.sounds[0].dataUrl).toBe('data:audio/mp3;base64,QUJD');
  });

  it('stops the playing reply on a second press, and another reply stops the first', async () => {
    const h = createHarness();
    await h.engine.playVoice('A', 'a');
    await h.engine.playVoice('B', 'b');
    expect(h.sounds[0]).toEqual(expect.objectContaining({ stopped: true, released: true }));
    expect(h.state().playingMessageId).toBe('b');
    await h.engine.playVoice('B', 'b');
    expect(h.sounds[1]).toEqual(expect.objectContaining({ stopped: true, released: true }));
    expect(h.state().playingMessageId).toBeNull();
    // Three presses make two requests, since pressing the reply that is already playing stops it
    // without generating speech again.
    expect(h.backend.generateSpeech).toHaveBeenCalledTimes(2);
  });

  it('lets a later press supersede one still loading, so one sound plays', async () => {
    const h = createHarness();
    h.backend.generateSpeech
      .mockImplementationOnce(() => new Promise((r) => setTimeout(() => r({ data: { audio_base64: 'QQ==' } }), 1000)))
      .mockResolvedValueOnce({ data: { audio_base64: 'Qg==' } });
    const first = h.engine.playVoice('A', 'a');
    await h.engine.playVoice('B', 'b');
    // Releases the answer for "a" after "b" has started; awaiting the first call then ensures its
    // late handling is over before the checks.
    await advance(1000);
    await first;
    expect(h.sounds).toHaveLength(1);
    expect(h.state()).toEqual(expect.objectContaining({ playingMessageId: 'b', speechLoadingMessageId: null }));
  });

  it.each([
    ['an answer without audio', { data: {} }, 'No audio data received from server'],
    ['a failure with a detail', httpError(500, 'Voz no disponible'), 'Voz no disponible'],
    ['a failure with only a message', new Error('Network Error'), 'Network Error'],
  ])('shows "Error de Audio" for %s', async (_name, answer, reason) => {
    const h = createHarness();
    // Error rows reject and the others resolve, so one table covers both failed requests and
    // successful answers lacking audio.
    if (answer instanceof Error) h.backend.generateSpeech.mockRejectedValue(answer);
    else h.backend.generateSpeech.mockResolvedValue(answer);
    await h.engine.playVoice('Hola', 'a');
    expect(h.alerts).toEqual([
      {
        title: 'Error de Audio',
        message: `No se pudo reproducir el audio: ${reason}`,
        buttons: [{ text: 'OK' }],
        options: undefined,
      },
    ]);
    expect(h.state()).toEqual(expect.objectContaining({ speechLoadingMessageId: null, playingMessageId: null }));
  });
});
