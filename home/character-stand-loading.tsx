import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { OrvakmoorRN } from '@/core/native';

import { STAND_CARD_SIZE } from './stand-card-size';

/** Seconds after which a stand still waiting for its candidates writes to the native error log. */
export const STILL_LOADING_LOG_SECONDS = [10, 30, 60] as const;
export const STAND_LOG_TAG = 'PendingCharacterStand';

/** The stand while its candidates are on their way. */
export function CharacterStandLoading() {
  useEffect(() => {
    const timers = STILL_LOADING_LOG_SECONDS.map((seconds) =>
      setTimeout(() => OrvakmoorRN.logError(`Still loading at ${seconds}s`, STAND_LOG_TAG), seconds * 1000),
    );
    return () => timers.forEach(clearTimeout);
  }, []);
  return (
    <View style={[styles.card, STAND_CARD_SIZE]} testID="stand-loading">
      <ActivityIndicator size="small" color="#FFF" />
    </View>
  );
}

const styles = StyleSheet.create({ card: { alignItems: 'center', justifyContent: 'center' } });
