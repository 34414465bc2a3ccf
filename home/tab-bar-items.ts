import type { BottomTabBarProps } from 'expo-router/js-tabs';
import type { MouseEvent, ReactNode } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { OrvakTabOptions } from './tab-screen-options';

/** A press on a tab button: a touch, or on web a click on its link. */
export type TabPressEvent = GestureResponderEvent | MouseEvent<HTMLAnchorElement>;

/** One button of the floating tab bar. */
export type TabBarItem = {
  key: string;
  icon: ReactNode;
  href: string | undefined;
  accessibilityLabel: string | undefined;
  testID: string;
  /** Emits "tabPress"; true when the navigator was asked to switch to this tab. */
  onPress: (event?: TabPressEvent) => boolean;
  onLongPress: () => void;
};

type Input = Pick<BottomTabBarProps, 'descriptors' | 'navigation'> & {
  routes: BottomTabBarProps['state']['routes'];
  index: number;
  buildHref: (name: string, params?: object) => string | undefined;
};

/** The bar's buttons, in route order; a tab whose options say `hideTabBarButton` gets none. */
export function buildTabBarItems({ routes, index, descriptors, navigation, buildHref }: Input): TabBarItem[] {
  return routes.flatMap((route, routeIndex) => {
    const options = descriptors[route.key]?.options as OrvakTabOptions | undefined;
    if (!options || options.hideTabBarButton) return [];
    const focused = routeIndex === index;
    return [
      {
        key: route.key,
        icon: options.tabBarIcon?.({ focused, color: '#fff', size: 24 }),
        href: buildHref(route.name, route.params),
        accessibilityLabel: options.tabBarAccessibilityLabel ?? options.title,
        testID: options.tabBarButtonTestID ?? `tab-button-${route.name}`,
        onPress: () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (focused || event.defaultPrevented) return false;
          navigation.navigate(route.name, route.params);
          return true;
        },
        onLongPress: () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        },
      },
    ];
  });
}
