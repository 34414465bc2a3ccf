import { atom, useAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { useCallback } from 'react';

import { kv } from '@/core/storage';

// One cell per key, shared by every view that uses the key; its first value is read
// synchronously when the key is first used. Writes set the cell, then the store.
const switchAtomFamily = atomFamily((key: string) => atom(kv.getItem(key) === '1'));
const textAtomFamily = atomFamily((key: string) => atom<string | null>(kv.getItem(key)));

/** A stored on/off switch: "1" while on, no key while off. */
export function useStateSwitch(key: string): [boolean, (on: boolean) => void] {
  const [on, setOn] = useAtom(switchAtomFamily(key));
  const set = useCallback(
    (next: boolean) => {
      setOn(next);
      if (next) kv.setItem(key, '1');
      else kv.removeItem(key);
    },
    [key, setOn],
  );
  return [on, set];
}

/** Stored text under one key; set() with no value removes the key. */
export function usePersistState(key: string): [string | null, (text?: string | null) => void] {
  const [text, setText] = useAtom(textAtomFamily(key));
  const set = useCallback(
    (next?: string | null) => {
      const value = next ?? null;
      setText(value);
      if (value == null) kv.removeItem(key);
      else kv.setItem(key, value);
    },
    [key, setText],
  );
  return [text, set];
}
