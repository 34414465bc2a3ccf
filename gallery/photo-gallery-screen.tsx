/*
 * Draws a scrolling two-column grid of wallpapers over a fixed background picture. The items come
 * from `useExquisites`, and pulling the list down calls the same hook's `mutate`, with
 * `refreshing` kept locally for the spinner. A tap goes from the card to `open`, which reports an
 * item not yet viewed and then pushes its detail route. The "viewed" mark is never stored here: it
 * is read from the list's data on each render.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useLatestCallback } from '@/core/store';
import { rf, rs } from '@/ui/scale';
import { HeaderPlaceholder } from '@/ui/spacers';
import { NotoText } from '@/ui/text';

import { useExquisites, usePostViewedExquisite, type ExquisiteItem } from './exquisite-requests';
import { GalleryCard } from './gallery-card';
import { photoGalleryDetailHref } from './photo-gallery-detail-href';

const GALLERY_BACKGROUND = require('@/assets/images/wallpaper-gallery/gallery-bg.webp');

const keyOf = (item: ExquisiteItem) => String(item.img_id);

function ListHead() {
  return (
    <View>
      <NotoText style={styles.title}>蘑菇空间壁纸</NotoText>
      <NotoText style={[styles.text, styles.question]}>喂～你发现没？</NotoText>
      <NotoText style={[styles.text, styles.intro]}>
        我们相伴的时间越长，这里就会解锁越多超好玩的 3D 空间壁纸。动动手机，壁纸画面好像真的有层次、有光影、有…我在偷偷看你👀
      </NotoText>
    </View>
  );
}

const ListFoot = () => <View style={styles.foot} />;
/**
 * FlatList puts this between rows, not around single tiles: five wallpapers make three rows and
 * two gaps.
 */
const RowGap = () => <View style={styles.rowGap} />;

/**
 * The 3D wallpaper list: two columns of tiles, "新" on the ones not opened yet. Opening one
 * asks the server to mark it and revalidates the list; the mark goes with the list's answer.
 */
export function PhotoGalleryScreen() {
  const { data, isLoading, mutate } = useExquisites();
  const { postViewedExquisite } = usePostViewedExquisite();
  // Separate from `isLoading`, so the first load does not show the pull spinner.
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useLatestCallback(async () => {
    setRefreshing(true);
    try {
      // Awaited, so the spinner stays until the reload settles.
      await mutate();
    } catch {
      // the entry keeps its error; the spinner stops either way
    } finally {
      setRefreshing(false);
    }
  });

  const open = useLatestCallback((item: ExquisiteItem) => {
    // Not awaited, so a slow request cannot hold up the navigation below. Nothing here changes
    // `item.viewed`, so a second tap before new list data arrives sends the request again.
    if (item.viewed === 0) void postViewedExquisite({ img_id: item.img_id });
    router.push(photoGalleryDetailHref(item));
  });

  const renderItem = useCallback(
    ({ item }: { item: ExquisiteItem }) => <GalleryCard item={item} unviewed={item.viewed === 0} onPress={open} />,
    [open],
  );

  // Without data the list is empty. The empty text is held back while loading, but a load that
  // ends with no data shows it.
  const imgList = data?.imgList ?? [];
  return (
    <View style={styles.root} testID="gallery-screen">
      <Image source={GALLERY_BACKGROUND} contentFit="cover" style={styles.background} />
      <HeaderPlaceholder />
      <FlatList
        testID="gallery-list"
        data={imgList}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={ListHead}
        ListFooterComponent={ListFoot}
        ListEmptyComponent={
          isLoading ? null : (
            <NotoText style={styles.empty} testID="gallery-empty">
              暂无壁纸
            </NotoText>
          )
        }
        showsVerticalScrollIndicator={false}
        removeClippedSubviews={false}
        style={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor="#fff" colors={['#fff']} testID="gallery-refresh" />}
      />
    </View>
  );
}

/**
 * Where `rs(24)` is 24, a 393-wide screen keeps 393 − 48 = 345 inside the padding, so two tiles
 * fit with their gap if they take at most 321 together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#947C56' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: rs(407) },
  list: { flex: 1, overflow: 'visible' },
  content: { paddingHorizontal: rs(24) },
  // Two tiles leave some width over on most phones: it goes between them, so both edges line up with the head.
  row: { columnGap: rs(24), justifyContent: 'space-between', overflow: 'visible' },
  rowGap: { height: rs(24) },
  title: { color: '#fff', fontSize: rf(32), fontWeight: '500', marginTop: rs(80), marginBottom: rs(33) },
  text: { color: '#fff', fontSize: rf(14) },
  question: { marginBottom: rs(18) },
  intro: { marginBottom: rs(12) },
  foot: { height: rs(120) },
  empty: { color: '#fff', textAlign: 'center', marginTop: rs(140) },
});
