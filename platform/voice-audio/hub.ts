/*
 * Keeps one capture status and two event channels, both private to each call. A new status is
 * stored before it is emitted, so a listener that asks status() gets the value it was just handed.
 */
import { createEventHub } from '@/platform/event-hub';

import type { AudioChunk, CaptureStatus, Subscription } from './types';

/** The listeners and capture status every binding keeps the same way. */
export function createVoiceAudioHub() {
  const events = createEventHub<{ chunk: AudioChunk; status: CaptureStatus }>();
  let status: CaptureStatus = { state: 'idle' };
  return {
    addChunkListener: (listener: (chunk: AudioChunk) => void): Subscription => events.add('chunk', listener),
    emitChunk: (chunk: AudioChunk) => events.emit('chunk', chunk),
    chunkListenerCount: () => events.count('chunk'),
    status: () => status,
    setStatus(next: CaptureStatus) {
      // Listeners hear changes only: idle set over idle emits nothing.
      if (next.state === status.state && next.error === status.error) return;
      status = next;
      events.emit('status', next);
    },
    addStatusListener: (listener: (status: CaptureStatus) => void): Subscription => events.add('status', listener),
  };
}
