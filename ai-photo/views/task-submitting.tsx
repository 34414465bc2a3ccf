import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GenerateTypeMap, GenerateTypes } from '@/ai-photo/model/generate-types';
import { MainAndCTA } from '@/ai-photo/pieces/main-and-cta';
import { TaskFrameOverlay } from '@/ai-photo/pieces/task-frame-overlay';
import { rf, rs } from '@/ui/scale';
import { PADDING_HORIZONTAL } from '@/ui/styles';
import { NotoText } from '@/ui/text';

import type { PhotoSource } from './contain-image-background';
import { LoadingFigure } from './loading-figure';
import { PhotoPreview } from './photo-preview';

type Props = {
  image: PhotoSource | null | undefined;
  /** The task's photo address, shown when no loaded photo is handed in. */
  previousImage?: string | null;
  type: string | null | undefined;
  children?: ReactNode;
};

/** The type entry of a task type; a type outside the table reads as the first. */
export const generateTypeOf = (type: string | null | undefined) => (type && GenerateTypeMap[type]) || GenerateTypes[0];

/** The photo under the "being made" overlay, the type's help text and the action below. */
export function TaskSubmitting({ image, previousImage, type, children }: Props) {
  const entry = generateTypeOf(type);
  const photo = image ?? (previousImage ? { uri: previousImage } : null);
  return (
    <MainAndCTA
      style={styles.main}
      gap={rs(42)}
      cta={
        <View testID="ai-photo-running-action">
          <NotoText style={styles.help}>{entry.runningCTAHelpText}</NotoText>
          <View style={styles.action}>{children}</View>
        </View>
      }>
      {(height) => (
        <PhotoPreview image={photo} preferHeight={height}>
          <TaskFrameOverlay figure={<LoadingFigure />} title={entry.runningPlaceholder} subTitle="预计 2 分钟内生成完成" />
        </PhotoPreview>
      )}
    </MainAndCTA>
  );
}

const styles = StyleSheet.create({
  main: { marginHorizontal: rs(48), justifyContent: 'center' },
  help: {
    marginHorizontal: PADDING_HORIZONTAL,
    fontSize: rf(14),
    lineHeight: rf(21),
    fontWeight: '300',
    color: '#333',
    textAlign: 'center',
  },
  action: { marginTop: rs(38), marginHorizontal: rs(48) },
});
