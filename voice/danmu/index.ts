export { VoiceInteractiveGuideDanmu, type VoiceInteractiveGuideDanmuProps } from './voice-interactive-guide-danmu';
export { DanmuItemComponent, type DanmuItemComponentProps } from './danmu-item-component';
export { DANMU_FILE, DANMU_MESSAGES_KEY, fetchDanmuMessages, useDanmuMessages } from './danmu-messages';
export {
  DANMU_CROSSING_MS,
  DANMU_MIN_DURATION_MS,
  DANMU_ROW_HEIGHT,
  DANMU_ROW_SPACING,
  DANMU_ROWS,
  DANMU_TICK_MS,
  createDanmuSchedule,
  danmuTick,
  estimateFontWidth,
  shuffleArray,
  takeNextPhrase,
  type DanmuItem,
  type DanmuSchedule,
  type DanmuTickInput,
  type RandomSource,
} from './danmu-scheduler';
