/*
 * Shows the empty input or the photo's preview, depending on whether `image` is set; the parent
 * holds the photo and the submitting flag. MainAndCTA hands its render function a height, which
 * the preview takes as its preferred height, up to its own maximum. The input starts a pick, the
 * chip a restart and the button a submit.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ChangePhotoButton } from '@/ai-photo/pieces/change-photo-button';
import { CreateTaskCTA } from '@/ai-photo/pieces/create-task-cta';
import { MainAndCTA } from '@/ai-photo/pieces/main-and-cta';
import { rs } from '@/ui/scale';

import { AIPhotoInput } from './ai-photo-input';
import type { PhotoSource } from './contain-image-background';
import { PhotoPreview } from './photo-preview';

type Props<P extends PhotoSource> = {
  image: P | null | undefined;
  /**
   * Must settle on a cancelled pick too, as the input stays disabled until then.
   */
  onPress: () => Promise<unknown>;
  onSubmit: (image: P) => void;
  onRestart: () => void;
  placeholder?: string;
  /**
   * While true the change chip is gone, so the photo cannot be swapped under a running submit.
   */
  submitting: boolean;
};

/** The photo (or the empty input) in the space left, with the create button below. */
export function SelectPicture<P extends PhotoSource>({ image, onPress, onSubmit, onRestart, placeholder, submitting }: Props<P>) {
  return (
    <MainAndCTA
      style={styles.main}
      cta={<CreateTaskCTA hasImage={!!image} submitting={submitting} onSubmit={() => image && onSubmit(image)} />}>
      {(height) =>
        image ? (
          <PhotoPreview image={image} preferHeight={height}>
            {submitting ? null : <ChangeChip onPress={onRestart} />}
          </PhotoPreview>
        ) : (
          <AIPhotoInput placeholder={placeholder} onPress={onPress} />
        )
      }
    </MainAndCTA>
  );
}

/** The "更换" chip at the top-right corner of the photo it is drawn over. */
export function ChangeChip({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.chip} onPress={onPress} testID="ai-photo-change-photo" accessibilityRole="button">
      <ChangePhotoButton />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  main: { marginHorizontal: rs(48), justifyContent: 'center' },
  chip: { position: 'absolute', top: rs(16), right: rs(16) },
});
