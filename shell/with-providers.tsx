import { DarkTheme, ThemeProvider } from 'expo-router';
import { Provider, type createStore } from 'jotai';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardProvider } from '@/ui/keyboard';

type Store = ReturnType<typeof createStore>;

/** A wrapper that renders the component, with its props, inside `Provider`. */
function providerWrapper<Q extends object>(Provider: ComponentType<Q & { children: ReactNode }>, providerProps: Q) {
  return <P extends object>(Component: ComponentType<P>) =>
    function WithProvider(props: P) {
      return (
        <Provider {...providerProps}>
          <Component {...props} />
        </Provider>
      );
    };
}

export const withJotaiContainer = (store: Store) => providerWrapper(Provider, { store });

/** The stock dark navigation theme: screens that draw no background of their own are dark. */
export const withThemeProvider = providerWrapper(ThemeProvider, { value: DarkTheme });

export const withKeyboardProvider = providerWrapper(KeyboardProvider, {});

export const withSafeAreaProvider = providerWrapper(SafeAreaProvider, {});
