/*
 * Draws the character's clips full screen through WebpSwitch and lays a status line, a title and a
 * weather icon over them. The candidate groups are flattened into a list of files and a matching
 * list of base URLs, which also serve to find a clip's cover. The shared wallpaper state works
 * both ways: it suggests the clip to start at, and each clip change is written back to it, which
 * redraws the card. The overlay is a function of the file WebpSwitch passes in, so the title
 * follows the clip on screen.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useAtom } from 'jotai';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { currentWallpaperStateAtom, type CurrentCandidates, type VideoInfo } from '@/core/character';
import { rf, rs } from '@/ui/scale';
import { HeaderPlaceholder } from '@/ui/spacers';
import { commonStyles } from '@/ui/styles';
import { NotoText } from '@/ui/text';

import { SettingWallpaperTips } from './setting-wallpaper-tips';
import { baseUrlOf, groupsOf, playlistOf } from './stand-clips';
import { WebpSwitch } from './webp-switch';

/**
 * In React Native, require of an image gives a number that stands for the bundled asset. A weather
 * is drawn only if it has a key here.
 */
const WEATHER_ICONS: Record<string, number> = {
  sun: require('@/assets/images/character/sun.webp'),
  clouds: require('@/assets/images/character/cloud.webp'),
  rain: require('@/assets/images/character/rain.webp'),
  snow: require('@/assets/images/character/snow.webp'),
};

/**
 * Object.hasOwn keeps inherited names such as "toString" from passing as a weather. Hidden,
 * missing or unlisted weather, for example "fog", gives undefined, and the card then draws no
 * icon.
 */
const weatherIcon = ({ weather, hide_weather }: CurrentCandidates) =>
  !hide_weather && typeof weather === 'string' && Object.hasOwn(WEATHER_ICONS, weather) ? WEATHER_ICONS[weather] : undefined;

/**
 * Size, drawable and the three callbacks go to WebpSwitch unchanged; the remaining properties
 * decide what is drawn over the clip and which cover precedes it.
 */
export type StatusCardProps = {
  drawable: boolean;
  /** What to show: at least one group with a clip. */
  data: CurrentCandidates;
  width: number;
  height: number;
  /** Clip file to its record. */
  videoExtraMap: Record<string, VideoInfo>;
  onDisplay?: (file: string, source: string) => void;
  onPlayError?: (file: string, source: string, error: string) => void;
  /** Whether to offer setting the character as the live wallpaper. */
  setWallpaperVisible: boolean;
  onDoubleTap?: (file: string, event: GestureResponderEvent) => void;
};

/**
 * The character full screen: every clip of the candidate groups, starting at the clip the
 * native side last reported (or the stand last showed), every clip change written back for the
 * native side, and over the clip its status line, title and weather.
 */
export function StatusCard({
  drawable,
  data,
  width,
  height,
  videoExtraMap,
  onDisplay,
  onPlayError,
  setWallpaperVisible,
  onDoubleTap,
}: StatusCardProps) {
  const [wallpaperState, setWallpaperState] = useAtom(currentWallpaperStateAtom);
  // May be undefined when no group is usable, which is why the name and base URL below have
  // fallbacks.
  const first = groupsOf(data)[0];
  // The two lists run in parallel: baseUrls[i] belongs to files[i]. Clips of different groups can
  // therefore have different bases.
  const { files, baseUrls } = playlistOf(data);
  const groupName = first?.name ?? '';
  const icon = weatherIcon(data);
  const cover = (file: string) => {
    const index = files.indexOf(file);
    const info = videoExtraMap[file];
    return index >= 0 && typeof info?.cover_image === 'string' && info.cover_image ? { uri: baseUrls[index] + info.cover_image } : undefined;
  };
  // The stored clip counts only if it is still in the list. With files idle.webp and wave.webp, a
  // stored read.webp gives idle.webp; an empty list gives undefined and so no placeholder. This
  // should agree with the clip WebpSwitch picks from defaultFile, or the cover of one clip would
  // precede another.
  const shownAtStart = wallpaperState?.imgKey && files.includes(wallpaperState.imgKey) ? wallpaperState.imgKey : files[0];

  return (
    <WebpSwitch
      fileList={files}
      baseUrl={first ? baseUrlOf(first) : ''}
      baseUrls={baseUrls}
      defaultFile={wallpaperState?.imgKey}
      onChange={(file) => setWallpaperState({ videoGroupName: groupName, imgKey: file })}
      clickable
      random={false}
      drawable={drawable}
      width={width}
      height={height}
      priority="high"
      placeholder={shownAtStart ? cover(shownAtStart) : undefined}
      onDisplay={onDisplay}
      onPlayError={onPlayError}
      onDoubleTap={onDoubleTap}
    >
      {(file) => {
        // A clip without a record gives undefined here, and the text below then stays blank
        // instead of failing.
        const title = videoExtraMap[file]?.description;
        return (
          <>
            <LinearGradient colors={['rgba(0,0,0,0.6)', 'rgba(0,0,0,0)']} style={styles.shade} pointerEvents="none" />
            <HeaderPlaceholder onlySafeArea />
            <View style={[commonStyles.horizontalContainer, commonStyles.rowBetween, styles.header]}>
              <View style={styles.texts}>
                <NotoText style={styles.status} testID="stand-status-line">
                  {data.activity_status || '小蘑菇NUNU'}
                </NotoText>
                <NotoText style={styles.title} numberOfLines={2} testID="stand-title">
                  {typeof title === 'string' ? title : ''}
                </NotoText>
              </View>
              {icon != null ? (
                <Image source={icon} style={styles.weather} contentFit="contain" testID={`stand-weather-${data.weather}`} />
              ) : null}
            </View>
            {setWallpaperVisible ? <SettingWallpaperTips noAnimation={false} style={styles.tips} /> : null}
          </>
        );
      }}
    </WebpSwitch>
  );
}

/**
 * The shade is positioned absolutely, so it takes no room and the header starts below the safe
 * area. The texts may shrink, which makes a long title wrap rather than push the weather icon off
 * the edge.
 */
const styles = StyleSheet.create({
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: rs(210) },
  header: { marginTop: rs(32), paddingLeft: rs(30), paddingRight: rs(20) },
  texts: { flexShrink: 1 },
  status: { fontSize: rf(14.5), color: '#FFF', fontWeight: '300' },
  title: { fontSize: rf(36), color: '#FFF', fontWeight: '300', marginTop: rs(4), marginBottom: rs(2) },
  weather: { width: rs(75), height: rs(75), marginLeft: 8 },
  tips: { paddingTop: rs(180), paddingBottom: rs(55) },
});
