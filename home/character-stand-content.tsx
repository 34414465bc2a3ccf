import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { useIsWallpaperSet } from '@/core/character';
import { palette } from '@/ui/styles';

import { CharacterStandLoading } from './character-stand-loading';
import { CharacterStandRest } from './character-stand-rest';
import { STAND_CARD_SIZE } from './stand-card-size';
import { playlistOf } from './stand-clips';
import { StatusCard } from './status-card';
import { useHomeData } from './use-home-data';

/**
 * The stand while its screen has focus. A fetch error shows the rest view even over cached
 * candidates. Candidates without a clip to play, and no candidates once nothing is loading
 * (nobody signed in, or an answer that was not candidates), show it too: waiting could not
 * end there.
 */
export function CharacterStandContent() {
  const { videoInfoMap, currentInfo, error, isLoading, onInteractive } = useHomeData();
  const [, { isWallpaperSet, isWallpaperSetEverCalled }] = useIsWallpaperSet();
  const playable = currentInfo != null && playlistOf(currentInfo).files.length > 0;

  let body;
  if (error) body = <CharacterStandRest />;
  else if (playable) {
    body = (
      <StatusCard
        data={currentInfo}
        width={STAND_CARD_SIZE.width}
        height={STAND_CARD_SIZE.height}
        videoExtraMap={videoInfoMap}
        drawable
        setWallpaperVisible={!isWallpaperSet && !isWallpaperSetEverCalled}
        onDoubleTap={() => onInteractive()}
      />
    );
  } else if (currentInfo || !isLoading) body = <CharacterStandRest />;
  else body = <CharacterStandLoading />;

  return (
    <View style={styles.root} testID="stand-content">
      <StatusBar style="light" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: palette.defaultBg } });
