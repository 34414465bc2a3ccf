/*
 * Puts toasts on screen: a host registers with the toast module, gets show and hide calls from
 * there and turns them into React state that BaseToast draws. Each mounted host keeps its own
 * toast and timer. A context number tells the registry whether a host is the root one or sits
 * inside the wrapped screens.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BaseToast } from './base-toast';
import { registerToastHost, type ToastHost, type ToastParams, type ToastType } from './toast';

const VISIBILITY_MS = 3000;

/** 0 outside `withToastManager` (the root host's own level), 1 inside it. */
const ToastLayer = createContext(0);

type Shown = ToastParams & { type: ToastType; id: number };

/** A toast host: one toast at a time, 3,000 ms, centred with its top edge at half the window height. */
export function ToastManager() {
  const layer = useContext(ToastLayer);
  const { width, height } = useWindowDimensions();
  const [toast, setToast] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Built once per mount: a new object on each render would make the effect below unregister the
  // host and hide its toast.
  const host = useMemo<ToastHost>(() => {
    let id = 0;
    return {
      show(next) {
        clearTimeout(timer.current);
        // The fresh id becomes the React key, so a toast with the same texts still mounts anew.
        const shown = { ...next, id: ++id };
        setToast(shown);
        // Compared by identity, so a timer can only take away the toast it was started for.
        timer.current = setTimeout(() => setToast((t) => (t === shown ? null : t)), VISIBILITY_MS);
      },
      hide() {
        clearTimeout(timer.current);
        setToast(null);
      },
    };
  }, []);

  useEffect(() => {
    const unregister = registerToastHost(host, layer);
    return () => {
      unregister();
      // Also clears the timer, which would otherwise outlive the host.
      host.hide();
    };
  }, [host, layer]);

  if (!toast) return null;
  return (
    <View pointerEvents="box-none" style={[styles.place, { top: height / 2 }]}>
      <View style={{ maxWidth: width * 0.9 }}>
        <BaseToast key={toast.id} text1={toast.text1} text2={toast.text2} onPress={toast.onPress} hide={host.hide} />
      </View>
    </View>
  );
}

/** Renders Component followed by the root toast host. */
export function withToastManager<P extends object>(Component: ComponentType<P>) {
  function WithToastManager(props: P) {
    // The root host stands outside the provider, so it reads layer 0, while hosts within Component
    // read 1.
    return (
      <>
        <ToastLayer.Provider value={1}>
          <Component {...props} />
        </ToastLayer.Provider>
        <ToastManager />
      </>
    );
  }
  WithToastManager.displayName = `withToastManager(${Component.displayName ?? Component.name})`;
  return WithToastManager;
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 100000, elevation: 100000 },
});
