import Constants from 'expo-constants';

// iOS widget configuration; the Android build carries it and never reads or writes it.

export const IOS_WIDGET_DATA_GROUP: string =
  (Constants.expoConfig?.extra as { iosWidgetDataGroup?: string } | undefined)?.iosWidgetDataGroup ?? '';

export const IOS_WIDGET_TIMELINE_KIND = 'com.orvak.orvakmoor.widget';

export const iOSPrefKeys = {
  PLAYLIST: 'WIDGET_NUNU_PLAYLIST',
  CURRENT_VIDEO: 'WIDGET_NUNU_CURRENT_VIDEO',
  CURRENT_GROUP: 'WIDGET_NUNU_CURRENT_GROUP',
  UNREAD_HIGHLIGHT: 'WIDGET_NUNU_UNREAD_HIGHLIGHT',
  SESSION: 'WIDGET_SUPABASE_SESSION',
  ANALYTICS_METADTA: 'WIDGET_ANALYTICS_METADATA',
} as const;
