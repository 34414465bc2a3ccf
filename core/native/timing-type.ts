/** Timing types of the character's clip groups in the native play data. */
export const TimingTypeEnum = {
  LUNCH: 'lunch',
  SLEEP: 'sleep',
  LOW_BATTERY: 'low_battery',
  CHARGING: 'charging',
  MUSIC: 'music',
  DRIED: 'dried',
  NORMAL: 'normal',
} as const;

export type TimingType = (typeof TimingTypeEnum)[keyof typeof TimingTypeEnum];
