/*
 * Runs the simulated microphone and speaker on a fake clock. A test sets the scene through
 * voiceAudioControl, acts through VoiceAudio as the app would, and advances the timers to make
 * chunks arrive. Both names reach the same simulation, whose state outlives a single test, so it
 * is reset before and after each one.
 */
import { VoiceAudio, type AudioChunk, type CaptureStatus } from '@/platform/voice-audio';

import { voiceAudioControl } from './sim';

/**
 * A small Buffer can be a view into a shared pool, so the offset and length must be given; buffer
 * alone would cover unrelated bytes.
 */
const samplesOf = (chunk: AudioChunk) => {
  const bytes = Buffer.from(chunk.data, 'base64');
  return new Int16Array(bytes.buffer, bytes.byteOffset, bytes.length / 2);
};

beforeEach(() => {
  jest.useFakeTimers();
  voiceAudioControl.reset();
});

afterEach(() => {
  // The reset comes while the fake clock is still in place, because a capture left running has its
  // timers there.
  voiceAudioControl.reset();
  jest.useRealTimers();
});

/**
 * Call it before the capture starts, so the first chunk is counted too.
 */
function collect() {
  const chunks: AudioChunk[] = [];
  const subscription = VoiceAudio.addAudioChunkListener((c) => chunks.push(c));
  return { chunks, subscription };
}

describe('the simulated microphone permission', () => {
  // The three values are the permission before asking, after the first ask and after the second.
  it.each([
    ['the user allows', 'granted', [false, true, true]],
    ['the user refuses, and a second ask changes nothing', 'denied', [false, false, false]],
  ] as const)('%s', async (_, answer, [before, requested, again]) => {
    voiceAudioControl.setRequestAnswer(answer);
    expect(await VoiceAudio.getRecordingPermission()).toEqual({ granted: before });
    expect(await VoiceAudio.requestRecordingPermission()).toEqual({ granted: requested });
    // The second ask would now be allowed, so a result that stays false shows that the first
    // refusal sticks.
    voiceAudioControl.setRequestAnswer('granted');
    expect(await VoiceAudio.requestRecordingPermission()).toEqual({ granted: again });
  });

  it('refuses to capture without the permission', async () => {
    voiceAudioControl.setPermission('denied');
    // The refusal must show in three places: the rejected call, the status and the recording flag.
    await expect(VoiceAudio.startRecording()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(VoiceAudio.getCaptureStatus()).toEqual({ state: 'failed', error: 'permission-denied' });
    expect(voiceAudioControl.state().recording).toBe(false);
  });
});

describe('simulated capture', () => {
  // Runs after the file's own beforeEach, so the reset there does not undo this permission.
  beforeEach(() => voiceAudioControl.setPermission('granted'));

  it('streams 24,000 samples a second of the made-up voice in 100 ms chunks', async () => {
    const { chunks, subscription } = collect();
    await VoiceAudio.startRecording();
    jest.advanceTimersByTime(1_000);
    // One chunk per 100 ms makes ten in a second, each of 2,400 samples.
    expect(chunks).toHaveLength(10);
    expect(chunks.reduce((n, c) => n + samplesOf(c).length, 0)).toBe(24_000);
    // 0.8 s of voice, then silence
    expect(chunks.slice(0, 8).every((c) => samplesOf(c).some((s) => Math.abs(s) > 1_000))).toBe(true);
    jest.advanceTimersByTime(1_000);
    // Chunks 0 to 7 cover the voice and 9 to 19 must be pure silence; chunk 8, right after the
    // voice ends, is left unchecked.
    expect(chunks.slice(9, 20).every((c) => samplesOf(c).every((s) => s === 0))).toBe(true);
    subscription.remove();
  });

  it('plays the given fixture in turn, over again at its end', async () => {
    // Two entries over three ticks: the third chunk has to be the first entry again.
    voiceAudioControl.setFixture(['AAA=', 'AQA=']);
    const { chunks, subscription } = collect();
    await VoiceAudio.startRecording();
    jest.advanceTimersByTime(300);
    expect(chunks.map((c) => c.data)).toEqual(['AAA=', 'AQA=', 'AAA=']);
    subscription.remove();
  });

  it('stops delivering to a listener once it is removed, and to none once capture stops', async () => {
    const kept = collect();
    const removed = collect();
    await VoiceAudio.startRecording();
    jest.advanceTimersByTime(200);
    // Two chunks have gone to both listeners by now; the next 300 ms bring three more to the kept
    // one alone, which makes five.
    removed.subscription.remove();
    jest.advanceTimersByTime(300);
    expect(removed.chunks).toHaveLength(2);
    expect(kept.chunks).toHaveLength(5);
    await VoiceAudio.stopRecording();
    // A capture still running would add ten chunks in this second.
    jest.advanceTimersByTime(1_000);
    expect(kept.chunks).toHaveLength(5);
    // Stopping the capture does not drop listeners: the kept one still counts until it is removed.
    expect(voiceAudioControl.state()).toMatchObject({ recording: false, chunkListeners: 1 });
    kept.subscription.remove();
  });

  it('keeps one stream when started twice', async () => {
    const { chunks, subscription } = collect();
    await VoiceAudio.startRecording();
    // A second stream beside the first would double the count below to twenty.
    await VoiceAudio.startRecording();
    jest.advanceTimersByTime(1_000);
    expect(chunks).toHaveLength(10);
    subscription.remove();
  });

  it('reports its status as it starts, stops and is interrupted', async () => {
    const seen: CaptureStatus[] = [];
    const subscription = VoiceAudio.addCaptureStatusListener((s) => seen.push(s));
    await VoiceAudio.startRecording();
    // Stands for the system taking the microphone away; the start after it shows that a failure
    // does not block a new capture.
    voiceAudioControl.interruptCapture();
    await VoiceAudio.startRecording();
    await VoiceAudio.stopRecording();
    // The simulation goes straight to recording, with no starting status before it.
    expect(seen).toEqual([{ state: 'recording' }, { state: 'failed', error: 'capture-failed' }, { state: 'recording' }, { state: 'idle' }]);
    subscription.remove();
  });

  it('fails the next call it is told to, once, and logs every call', async () => {
    // The error is used up by the first start, so the second succeeds without a reset.
    voiceAudioControl.failNext('startRecording', new Error('no engine'));
    await expect(VoiceAudio.startRecording()).rejects.toThrow('no engine');
    expect(VoiceAudio.getCaptureStatus()).toEqual({ state: 'failed', error: 'capture-failed' });
    await VoiceAudio.startRecording();
    // The failed call is in the log as well, which makes two entries.
    expect(voiceAudioControl.calls().map((c) => c.op)).toEqual(['startRecording', 'startRecording']);
    expect(voiceAudioControl.state().recording).toBe(true);
  });
});

describe('simulated playback', () => {
  it('holds the one sound that plays, with its loop flag', async () => {
    await VoiceAudio.prepare();
    await VoiceAudio.startPlayback({ type: 'url', uri: 'http://127.0.0.1/a.mp3' }, { loop: true });
    // Started without a stop in between: the new sound must replace the first, loop flag included.
    await VoiceAudio.startPlayback({ type: 'url', uri: 'http://127.0.0.1/b.mp3' }, { loop: false });
    expect(voiceAudioControl.state()).toMatchObject({ prepared: true, playback: { uri: 'http://127.0.0.1/b.mp3', loop: false } });
    await VoiceAudio.stopPlayback();
    expect(voiceAudioControl.state().playback).toBeNull();
    // Each entry is flattened to the operation followed by its arguments, so prepare, called with
    // none, stands alone.
    expect(voiceAudioControl.calls().map(({ op, args }) => [op, ...args])).toEqual([
      ['prepare'],
      ['startPlayback', { type: 'url', uri: 'http://127.0.0.1/a.mp3' }, { loop: true }],
      ['startPlayback', { type: 'url', uri: 'http://127.0.0.1/b.mp3' }, { loop: false }],
      ['stopPlayback'],
    ]);
  });
});
