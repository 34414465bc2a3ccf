import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { readSettings } from '../core/config/settings';

/**
 * The environment for `exportApp` that gives every set of build settings a Metro cache of its
 * own. Metro's transform cache is not keyed on the settings app.config.ts bakes into the web
 * bundle, so with one shared cache a build made for one backend could come out pointing at
 * the backend of an earlier build.
 */
export function settingsCacheEnv(env: Record<string, string> = {}): Record<string, string> {
  const settings = readSettings({ ...process.env, ...env });
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  const dir = join(__dirname, '..', 'node_modules', '.cache', `metro-settings-${key}`);
  mkdirSync(dir, { recursive: true });
  return { ...env, TMPDIR: dir };
}
