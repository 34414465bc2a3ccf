/*
 * Adds two cards, each holding a single row, to the settings screen on iOS. Metro picks the `.ios`
 * file there and the plain one elsewhere, so both must export the same component name.
 */
import { ManualPages } from '@/core/character';
import { Book2Icon, ShortcutsIcon } from '@/ui/icons';

import { AutoWallpaperButton } from './auto-wallpaper-button';
import { IOSWidgetButton } from './ios-widget-button';
import { SettingRow } from './setting-row';
import { SettingSection } from './setting-section';

/**
 * The same brown as the enabled pill's text, #A88167, since `themeColor` needs the channels as
 * numbers: A8 is 168, 81 is 129 and 67 is 103.
 */
const THEME = [168, 129, 103] as const;

/** On iOS the live-wallpaper offer is followed by the two guides: automatic wallpapers and the widget. */
export function PresenceExtraSections() {
  return (
    <>
      <SettingSection invert gradient theme={THEME} testID="settings-section-auto-wallpaper">
        <SettingRow
          icon={ShortcutsIcon}
          title={ManualPages.autoWallpaper.title}
          subTitle={ManualPages.autoWallpaper.subTitle}
          right={<AutoWallpaperButton />}
        />
      </SettingSection>
      <SettingSection invert gradient theme={THEME} testID="settings-section-widget">
        <SettingRow icon={Book2Icon} title={ManualPages.widget.title} subTitle={ManualPages.widget.subTitle} right={<IOSWidgetButton />} />
      </SettingSection>
    </>
  );
}
