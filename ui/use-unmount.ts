import { useEffect, useRef } from 'react';

/** Calls the first function it was given, once, when the component unmounts. */
export function useUnmount(fn: () => void) {
  const first = useRef(fn);
  useEffect(() => {
    const cleanup = first.current;
    return () => cleanup();
  }, []);
}
