import { StyleSheet, View } from 'react-native';

import { HeaderPlaceholder } from '@/ui/spacers';

import { Downloading } from './downloading';
import { StartDownloadOverlay } from './start-download-overlay';
import { IosWallpaperSetOverlay, WallpaperSetOverlay } from './wallpaper-set-overlay';

export type TutorialOverlayProps = {
  /** The current step's key. */
  step: string;
  /** Leaves a looping step for the next one. */
  goNext: () => void;
  /** The download overlay's wait after the download ended is over. */
  onDownloaded: () => void;
  /** Ends the tutorial. */
  onFinish: () => void;
};

/**
 * What the tutorial lays over the clip of the current step, always below the status bar. Each
 * step's controls are mounted anew for it (keyed by the step), so that no wait, timer or press
 * of one step acts in the next.
 */
export function TutorialOverlay({ step, goNext, onDownloaded, onFinish }: TutorialOverlayProps) {
  return (
    <View testID={`onboarding-step-${step}`} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <HeaderPlaceholder onlySafeArea />
      <StepControls key={step} step={step} goNext={goNext} onDownloaded={onDownloaded} onFinish={onFinish} />
    </View>
  );
}

function StepControls({ step, goNext, onDownloaded, onFinish }: TutorialOverlayProps) {
  switch (step) {
    case 'enterWait':
      return <StartDownloadOverlay onStart={goNext} />;
    case 'downloadStart':
    case 'downloading':
      return <Downloading onNext={onDownloaded} />;
    case 'WallpaperSet':
      return <WallpaperSetOverlay onFinish={onFinish} />;
    case 'IosWallpaperSet':
      return <IosWallpaperSetOverlay onFinish={onFinish} />;
    default:
      return null;
  }
}
