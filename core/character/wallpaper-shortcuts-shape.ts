import { v } from '@/core/validation';

/** An entry of the wrong shape is left out; the other one stays usable. */
const entry = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined);

/** "wallpaper_shortcuts.json": the iOS Shortcuts the wallpaper guide and the wallpaper detail run. */
export const WallpaperShortcutsShape = v.object({
  'auto-wallpaper': entry(v.object({ url: v.string() })),
  'apply-wallpaper': entry(v.object({ name: v.string(), url: v.string() })),
});

export type WallpaperShortcutsConfig = v.InferOutput<typeof WallpaperShortcutsShape>;
