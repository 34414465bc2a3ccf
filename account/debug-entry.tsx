import { router } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { createLogger } from '@/core/logger';

const log = createLogger('account');

/** Opens the debug menu; it stands outside the guarded groups, so it opens signed in or not. */
export function useDebugHandler() {
  return useCallback(async () => {
    router.push('/debug');
  }, []);
}

const isHandled = (event: GestureResponderEvent | undefined) =>
  !!event && (event.defaultPrevented === true || event.isDefaultPrevented?.() === true);

/**
 * A pressable whose long press opens the debug menu. The caller's own long-press handler
 * runs first and keeps the menu closed by calling `event.preventDefault()`.
 */
export function DebugEntry({ onLongPress, ...props }: PressableProps) {
  const debugHandler = useDebugHandler();
  const handleLongPress = (event: GestureResponderEvent) => {
    onLongPress?.(event);
    if (isHandled(event)) return;
    debugHandler().catch((error: unknown) => log.warn('DebugEntry#debugHandler Error:', error));
  };
  return <Pressable {...props} onLongPress={handleLongPress} />;
}
