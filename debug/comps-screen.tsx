/*
 * Draws one scrolling debug page of titled sections, each wrapping a demo that takes no props from
 * the page. The button section is built here, by crossing the two lists of variants and sizes; the
 * other demos are imported and only placed.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Vibration, View } from 'react-native';

import { Button, type ButtonSize, type ButtonVariant } from '@/ui/button';
import { HeaderPlaceholder } from '@/ui/spacers';
import { NotoText } from '@/ui/text';

import { LocationDemo } from './location-demo';
import { NFCReaderDemo } from './nfc-reader-demo';
import { VideoBackgroundCaptureDemo } from './video-background-capture-demo';

const GRID_VARIANTS: ButtonVariant[] = ['normal', 'plain', 'normalInversed'];
const GRID_SIZES: ButtonSize[] = ['normal', 'small'];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View>
      <NotoText style={styles.title}>{title}</NotoText>
      {children}
    </View>
  );
}

/**
 * The inner map runs through the sizes for each variant, so 3 variants and 2 sizes give 6 buttons:
 * normal-normal, normal-small, plain-normal and so on. The pair forms both the key and the testID,
 * which stay unique as long as neither list holds a value twice.
 */
function ButtonGrid() {
  return (
    <View style={styles.grid}>
      {GRID_VARIANTS.flatMap((variant) =>
        GRID_SIZES.map((size) => (
          <Button
            key={`${variant}-${size}`}
            testID={`comps-button-${variant}-${size}`}
            variant={variant}
            size={size}
            title={`${variant} ${size}`}
            onPress={() => Vibration.vibrate(50)}
          />
        )),
      )}
    </View>
  );
}

/** The components playground: the NFC reader, the location check, video capture and the buttons. */
export function CompsDebugScreen() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="comps-screen">
      <HeaderPlaceholder onlySafeArea />
      <Section title="💬 NFC读取示例">
        <NFCReaderDemo />
      </Section>
      <Section title="💬 地理位置读取&设置示例">
        <LocationDemo />
      </Section>
      <Section title="📽 VideoBackground 截图测试">
        <VideoBackgroundCaptureDemo />
      </Section>
      <Section title="🎨 Button 示例">
        <ButtonGrid />
      </Section>
    </ScrollView>
  );
}

/**
 * The grid has no row direction, so the buttons stack in one centred column and rowGap sets the
 * space between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#7d6a5f' },
  content: { paddingHorizontal: 12, paddingBottom: 48 },
  title: { fontSize: 18, fontWeight: '600', marginTop: 32, marginBottom: 16, color: '#fff' },
  grid: { alignItems: 'center', rowGap: 12 },
});
