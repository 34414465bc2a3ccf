/**
 * Every key the app keeps in the device key-value store (`kv`, MMKV instance "orvakmoor"; on
 * web the localStorage entry `orvakmoor\<key>`). Features import their key from here and never
 * retype it; a new persisted value gets its key added below, with a line saying what it holds.
 *
 * Spelling: every key marked STORED is relied on by data already on phones (and read back at
 * the next launch, some by the native side or an earlier app version). Renaming one silently
 * drops that data: keep the spelling, or ship a migration that moves the old value.
 *
 * The request cache's own keys (arrays such as [userId, "home-data"], or "is-wallpaper-set")
 * are built by each request family's key factory and stored inside the `swr-cache-v2:` entry;
 * their roots are listed in `REQUEST_KEY_ROOTS` below. Not listed here: the simulated device's
 * keys (web build and tests only), which live in platform/orvakmoor-rn/sim-keys.ts.
 */
export const KV_KEYS = {
  /** STORED. This installation's random id, sent with every analytics event. */
  installationId: 'installationId',
  /** STORED. The analytics events not yet delivered (JSON list). */
  analyticsEvents: 'analytics_events',
  /** STORED. The active product (JSON SkuInfo). */
  userActiveSku: 'user-active-sku',
  /** STORED. The last active product that had "presence" (JSON SkuInfo). */
  userLatestActivePresenceSku: 'user-latest-active-presence-sku',
  /** STORED. The file cache's access order (an LRU dump, JSON). */
  managedFilesAccess: 'managed-files-access',
  /** STORED. "1"/"0": location kept out of analytics. */
  softDisableLocation: 'soft-disable-location',
  /** STORED. "1"/"0": notifications switched off in the app's settings. */
  softDisableNotification: 'soft-disable-notification',
  /** STORED. The terms version the user accepted. */
  tosUpdateAcceptedVersion: 'tos_update_accepted_version',
  /** STORED. The content hash of the live room's tips list last opened; device-wide, kept at sign-out. */
  voiceInteractiveTipsVisited: 'voice-interactive-tips-visited',
  /** STORED. The AI photo task type of the last submission (text, device-wide); the camera entry reopens it. */
  aiPhotoLastTaskType: 'ai-photo-last-task-type',
  /** STORED. "1" once the first-run tutorial was finished on this device (no key before). */
  onboarded: 'onboarded',
  /** STORED. "1"/"0": the result view's like tip was shown (or a picture liked); it never shows again. */
  aiPhotoLikesTipSeen: 'ai-photo-likes-tip-seen',
  /** STORED. "1"/"0": saved and shared AI photos come without the "AI 生成" mark. */
  aiPhotoHideAIWatermark: 'ai_photo_hide_ai_watermark',
} as const;

/** STORED. The backend client's session per environment; read and written by the native module. */
export const AUTH_STORAGE_KEYS = {
  test: 'orvak_auth_test',
  prod: 'orvak_auth',
} as const;

/** STORED. One persisted request-cache scope ("global" is the app's one scope). */
export const requestCacheKey = (scope: string) => `swr-cache-v2:${scope}`;

/** STORED. "1" once the set-wallpaper flow was started for this user; signed out, the id part is "null". */
export const everCalledSetWallpaperKey = (userId: string | null | undefined) =>
  `ever-called-set-wallpaper|${userId?.toLowerCase() ?? 'null'}`;

/**
 * STORED (inside `requestCacheKey`). The names that mark the request families whose answers
 * the request cache keeps across launches. The families' key factories build their keys from
 * these; the cache restores an entry only when its family's shape is checked in
 * core/request-cache/stored-shapes.ts.
 */
export const REQUEST_KEY_ROOTS = {
  /** ["user-sku-infos", user id]: the product list. */
  userSkuInfos: 'user-sku-infos',
  /** [user id, "home-data"]: the clip groups of the current period. */
  homeData: 'home-data',
  /** ["fullplaydata", user id]: every clip of the active product. */
  fullPlaydata: 'fullplaydata',
  /** "is-wallpaper-set": whether the live wallpaper is set. */
  isWallpaperSet: 'is-wallpaper-set',
  /** "location-permission": the location permission and whether location services are on. */
  locationPermission: 'location-permission',
  /** ["notificationPermission"]: the notification permission. */
  notificationPermission: 'notificationPermission',
  /** "voice-interactive-guide-tips": the live room's tips file. */
  voiceGuideTips: 'voice-interactive-guide-tips',
  /** "voice-interactive-guide-danmu-messages": the live room's hint-comment phrases. */
  voiceGuideDanmuMessages: 'voice-interactive-guide-danmu-messages',
  /** [user id, "ai-photo-logs"]: the AI photo task log. */
  aiPhotoLogs: 'ai-photo-logs',
  /** [user id, "ai-photo-task", pid]: one AI photo task. */
  aiPhotoTask: 'ai-photo-task',
  /** [user id, "moor-task-quota"]: today's AI photo quota. */
  aiPhotoQuota: 'moor-task-quota',
  /** "moor-query-exquisites": the 3D wallpaper list (a plain key; dropped at sign-out like every key). */
  exquisitesList: 'moor-query-exquisites',
  /** "moor-share-exquisite-img": the share-link mutation of the wallpaper detail. */
  exquisiteShare: 'moor-share-exquisite-img',
  /** "wallpaper-shortcuts": the iOS Shortcuts configuration file (no key on Android and web). */
  wallpaperShortcuts: 'wallpaper-shortcuts',
} as const;
