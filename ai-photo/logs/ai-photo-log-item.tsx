/*
 * Draws one card of the task log and opens the task's screen when it is pressed. The task's
 * `situation` is first reduced to one of three card states, and that state picks the picture area,
 * the caption, the tilted second frame and, together with `viewed`, the "新" mark. On a press the
 * task is written to the request cache before the route is pushed, because the route itself
 * carries nothing but the pid.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSetAIPhotoTask } from '@/ai-photo/data/ai-photo-data';
import { AI_PHOTO_TASK_ROUTE } from '@/ai-photo/model/ai-photo-routes';
import { AIPhotoTaskStatus, type AIPhotoTask } from '@/ai-photo/model/types';
import { LogoOrigin } from '@/ui/icons';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

import { BaseBackground } from './base-background';

const PLACEHOLDER = require('@/assets/images/ai-photo/generating-placeholder.webp');

type CardState = 'finished' | 'failed' | 'generating';

/**
 * Whatever is neither FINISHED nor FAILED counts as generating, a task without a `situation`
 * included.
 */
const stateOf = (task: AIPhotoTask): CardState =>
  task.situation === AIPhotoTaskStatus.FINISHED ? 'finished' : task.situation === AIPhotoTaskStatus.FAILED ? 'failed' : 'generating';

/**
 * Finished has no entry because such a card shows its own picture. A state added to `CardState`
 * will not compile until it gets an entry here.
 */
const OVERLAY: Record<Exclude<CardState, 'finished'>, { figure: string; title: string }> = {
  failed: { figure: '\u2639\uFE0F', title: '生成失败' },
  generating: { figure: '\u231B', title: '生成中' },
};

/**
 * `count` matters to a finished card only: with 3 pictures the pill reads "3", with 0 just the
 * logo is left.
 */
function Caption({ state, count }: { state: CardState; count: number }) {
  if (state === 'failed') return <NotoText style={styles.failedCaption}>点击查看原因</NotoText>;
  if (state === 'generating') return <NotoText style={styles.generatingCaption}>NUNU正在修图...</NotoText>;
  return (
    <View style={styles.finishedCaption}>
      <LogoOrigin size={rs(12)} />
      {count > 0 ? (
        <View style={styles.countPill} testID="ai-photo-log-item-count">
          <NotoText style={styles.countText}>{count}</NotoText>
        </View>
      ) : null}
    </View>
  );
}

/** One task of the log: its first picture, or the placeholder with its state over it. */
export function AIPhotoLogItem({ item }: { item: AIPhotoTask }) {
  const setTask = useSetAIPhotoTask();
  const state = stateOf(item);
  // A finished task without pictures still gets a card: an empty grey picture area and no count
  // pill.
  const images = item.result_data?.images ?? [];
  // A generating task is unviewed as well, so the state has to be tested too, or running cards
  // would carry the mark. `viewed` is tested for truthiness, which covers both 1 and `true`.
  const isNew = state !== 'generating' && !item.viewed;
  const onPress = () => {
    // The task screen shows the task at once from the cache; the sheet stays open below it.
    setTask(item);
    // Has to stay after `setTask`; pushed first, the screen could start without the task in the
    // cache.
    router.push({ pathname: AI_PHOTO_TASK_ROUTE, params: { pid: item.pid } });
  };
  // The order of the children is the stacking order: the tilted frame comes first so that it lies
  // under the card, and the mark comes last so that it lies on top.
  return (
    <Pressable testID={`ai-photo-log-item-${item.pid}`} accessibilityRole="button" onPress={onPress}>
      {state === 'finished' ? <BaseBackground style={styles.stacked} /> : null}
      <BaseBackground style={styles.card}>
        <View style={styles.picture}>
          {state === 'finished' ? (
            images[0] ? <Image source={{ uri: images[0].url }} contentFit="cover" style={StyleSheet.absoluteFill} /> : null
          ) : (
            <>
              <Image source={PLACEHOLDER} contentFit="cover" style={StyleSheet.absoluteFill} />
              <View style={styles.dark}>
                <NotoText style={styles.figure}>{OVERLAY[state].figure}</NotoText>
                <NotoText style={styles.overlayTitle}>{OVERLAY[state].title}</NotoText>
              </View>
            </>
          )}
        </View>
        <View style={styles.caption}>
          <Caption state={state} count={images.length} />
        </View>
      </BaseBackground>
      {isNew ? (
        <View style={styles.newMark} testID="ai-photo-log-item-new">
          <NotoText style={styles.newText}>新</NotoText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `stacked` fills the pressable, so it takes the card's size whatever the column width is. The
 * mark's negative `top` and `left` let it hang over the card's corner by half its height. Both
 * pills have a radius of half their height (9 of 18, 10 of 20), which makes their ends round;
 * change the two values together.
 */
const styles = StyleSheet.create({
  stacked: { ...StyleSheet.absoluteFill, transform: [{ rotate: '4deg' }] },
  card: { padding: rs(5) },
  picture: { height: rs(148), overflow: 'hidden', backgroundColor: '#F2F2F2' },
  dark: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center', gap: rs(4) },
  figure: { fontSize: rf(26), lineHeight: rf(34) },
  overlayTitle: { fontSize: rf(14), lineHeight: rf(20), fontWeight: '500', color: '#fff' },
  caption: { height: rs(30), justifyContent: 'center' },
  finishedCaption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countPill: { minWidth: rs(22), paddingHorizontal: rs(7), height: rs(18), borderRadius: rs(9), backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  countText: { fontSize: rf(11), lineHeight: rf(16), fontWeight: '600', color: '#fff' },
  failedCaption: { fontSize: rf(13), lineHeight: rf(18), fontWeight: '700', color: '#000' },
  generatingCaption: { fontSize: rf(13), lineHeight: rf(18), color: '#8A8A8A' },
  newMark: {
    position: 'absolute',
    top: -rs(10),
    left: -rs(10),
    paddingHorizontal: rs(8),
    height: rs(20),
    borderRadius: rs(10),
    backgroundColor: '#FF4C4C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  newText: { fontSize: rf(12), lineHeight: rf(16), fontWeight: '600', color: '#fff' },
});
