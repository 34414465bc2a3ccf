import { settings } from '@/core/config';
import { globalContainer } from '@/core/store';

import { envAtom } from './env';

/** Where the app's remote configuration files live on the configuration content host. */
export const CONFIG_CONTENT_PATH = '/moor/app/config/';

/**
 * The address of a configuration file on the configuration content host: the maker's image
 * host of the current environment, read at each call.
 */
export function getConfigContentUrl(fileName: string) {
  const host = globalContainer.get(envAtom) === 'prod' ? settings.imageHostProd : settings.imageHostTest;
  return `${host.replace(/\/+$/, '')}${CONFIG_CONTENT_PATH}${fileName}`;
}

/**
 * GETs a configuration file and parses it as JSON. A non-2xx answer rejects like a network
 * failure, even when it carries a JSON body: an error page must never replace the last good
 * copy held by the request cache.
 */
export async function fetchConfigContent(fileName: string): Promise<unknown> {
  const response = await fetch(getConfigContentUrl(fileName));
  if (!response.ok) throw new Error(`${fileName}: HTTP ${response.status}`);
  return response.json();
}
