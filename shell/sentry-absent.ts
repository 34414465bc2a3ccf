/**
 * What builds that never run crash reporting bundle in place of `@sentry/react-native`
 * (web, and device builds other than preview; `metro.config.js` picks it). Only the calls the
 * app makes, all inert: no client is ever made, so `getClient()` stays undefined.
 */
import type * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

type Used = Pick<typeof Sentry, 'init' | 'setTags' | 'wrap' | 'getClient' | 'setUser'>;

export const init: Used['init'] = () => undefined;
export const setTags: Used['setTags'] = () => {};
export const wrap: Used['wrap'] = <P extends Record<string, unknown>>(component: ComponentType<P>) => component;
export const getClient: Used['getClient'] = () => undefined;
export const setUser: Used['setUser'] = () => {};
