/*
 * Picks what the stand shows and links the playing clip to analytics, the native side and the tab
 * bar's share button. useHomeData supplies the candidates, the details of each clip and the load
 * state, and these decide between the card, the rest view and the loading view. The card reports
 * back through three callbacks; onDisplay also stores the share parameters in a ref, which the
 * button reads when pressed, so a new clip needs no new navigation options.
 */
import { useNavigation } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Analytics } from '@/core/analytics';
import { useIsWallpaperSet } from '@/core/character';
import { OrvakmoorRN } from '@/core/native';
import type { ShareImageParams } from '@/shell/share/share-image-params';
import { palette } from '@/ui/styles';

import { CharacterStandLoading } from './character-stand-loading';
import { CharacterStandRest } from './character-stand-rest';
import { findClipRecord, isHitCache, NO_SHARE_PARAMS, shareParamsOf, StandEvent } from './stand-analytics';
import { STAND_CARD_SIZE } from './stand-card-size';
import { playlistOf } from './stand-clips';
import { StandShareButton } from './stand-share-button';
import { StatusCard } from './status-card';
import type { OrvakTabOptions } from './tab-screen-options';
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
  const navigation = useNavigation();
  // What the share button offers: the clip last displayed, read when it is pressed.
  const shareParams = useRef<ShareImageParams>(NO_SHARE_PARAMS);

  // Depends on navigation alone: getParams reads the ref at press time, so this one closure stays
  // right however often the clip changes.
  useLayoutEffect(() => {
    const options: OrvakTabOptions = {
      tabBarRight: ({ color }) => <StandShareButton color={color} getParams={() => shareParams.current} />,
    };
    navigation.setOptions(options);
  }, [navigation]);

  const onDisplay = (file: string, source: string) => {
    shareParams.current = shareParamsOf(findClipRecord(currentInfo, file));
    // The clip's details are spread first, so file, hit_cache and current_period win over
    // same-named fields. A file that is not in videoInfoMap spreads undefined, which adds nothing.
    Analytics.logEvent(StandEvent.PlayBegin, { ...videoInfoMap[file], file, hit_cache: isHitCache(source), current_period: true });
  };
  const onPlayError = (file: string, source: string, errorText: string) => {
    Analytics.logEvent(StandEvent.CannotPlay, {
      fileKey: file,
      visible: true,
      hit_cache: isHitCache(source),
      current_period: true,
      error: errorText,
    });
  };
  const onDoubleTap = (file: string, event: GestureResponderEvent) => {
    // The native side is told before onInteractive, which may change what plays. The log comes
    // last but still names the tapped clip, because file is an argument and not read from the
    // current state.
    OrvakmoorRN.tagInteraction();
    onInteractive();
    Analytics.logEvent(StandEvent.PlayClick, { file, x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
  };

  // Candidates with an empty playlist are not playable: they fall through to the third branch
  // below and give the rest view even while isLoading is true.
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
        onDisplay={onDisplay}
        onPlayError={onPlayError}
        onDoubleTap={onDoubleTap}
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
