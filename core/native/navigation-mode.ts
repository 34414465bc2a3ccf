import { checked, v } from '@/core/validation';
import { NavigationMode, type NavigationModeInfo } from '@/platform/navigation-mode';

const NavigationModeShape = v.looseObject({
  type: v.fallback(v.picklist(['3_button', '2_button', 'gesture', 'unknown']), 'unknown'),
  isGestureNavigation: v.fallback(v.boolean(), false),
});

/** How the user moves between apps; null when the native side answers nothing usable. */
export async function getNavigationMode(): Promise<NavigationModeInfo | null> {
  return checked(NavigationModeShape, await NavigationMode.getNavigationMode(), 'native navigation mode') ?? null;
}
