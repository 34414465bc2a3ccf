import { useEffect, useRef, useState } from 'react';

import type { NfcError, NfcReaderModule, NfcTag } from './types';

export type NfcReaderOptions = {
  onSuccess: (tag: NfcTag) => void;
  onFailure: (error: NfcError) => void;
  /** Called when `timeout` ms pass without a tag; the read is cancelled first. */
  onTimeout?: () => void;
  /** Milliseconds a read waits for a tag; without it a read waits until cancelled. */
  timeout?: number;
};

export type NfcReaderControls = {
  /** Starts a read (replacing a running one) and its time-out. */
  start: () => void;
  cancel: () => void;
  /** A read is waiting for a tag. */
  reading: boolean;
};

/**
 * The reader hook over a reader module. A read ends exactly once: with a tag, a failure, the
 * time-out or a cancel. The time-out cancels the read, so a tag that comes afterwards reaches
 * nobody; a view that goes away cancels its running read.
 */
export function createUseNfcReader(module: NfcReaderModule) {
  return function useNfcReader(options: NfcReaderOptions): NfcReaderControls {
    const latest = useRef(options);
    useEffect(() => {
      latest.current = options;
    });
    const [reading, setReading] = useState(false);

    const [session] = useState(() => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      let active = false;
      const end = () => {
        if (timer) clearTimeout(timer);
        timer = null;
        active = false;
        setReading(false);
      };
      const reader = module.createReader({
        onSuccess: (tag) => {
          end();
          latest.current.onSuccess(tag);
        },
        onFailure: (error) => {
          end();
          latest.current.onFailure(error);
        },
      });
      const cancel = () => {
        end();
        reader.cancel();
      };
      const start = () => {
        if (timer) clearTimeout(timer);
        timer = null;
        active = true;
        reader.start();
        setReading(true);
        const { timeout } = latest.current;
        if (timeout === undefined || !(timeout >= 0)) return;
        timer = setTimeout(() => {
          cancel();
          latest.current.onTimeout?.();
        }, timeout);
      };
      const release = () => {
        if (active) cancel();
      };
      return { start, cancel, release };
    });

    useEffect(() => session.release, [session]);

    return { start: session.start, cancel: session.cancel, reading };
  };
}
