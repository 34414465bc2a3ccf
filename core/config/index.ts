import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { readSettings, type BuildSettings } from './settings';

export type { BuildSettings } from './settings';

const fromBuild = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)?.settings;

/** The build settings, as app.config.ts baked them into the build. */
export const settings: BuildSettings = fromBuild ?? readSettings(process.env);

export const APP_VERSION = settings.appVersion;
export const APP_VERSION_NUMBER = settings.versionNumber;
/** The version with its build number, as the settings footer shows it: "1.2.0(45)". */
export const FULL_APP_VERSION = `${APP_VERSION}(${APP_VERSION_NUMBER})`;
export const APP_ID = settings.appId;
export const OS_NAME = Platform.OS;
export const VARIANT = settings.variant;
export const IS_PREVIEW = settings.variant === 'preview';
