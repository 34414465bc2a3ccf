/*
 * Both switches here share one view that keeps no state of its own. Each exported component takes
 * the loading flag, the enabled value and the toggle from its permission hook and passes them
 * down. A press only calls `toggle`; the switch shows the new position once the hook reports
 * another `enabled`.
 */
import { ActivityIndicator, Switch } from 'react-native';

import { useNotificationPermission } from '@/core/notifications';

import { switchThumbProps } from './switch-thumb';
import { useLocationPermission } from './use-location-permission';

type PermissionSwitchProps = {
  loading: boolean;
  enabled: boolean;
  toggle: (on: boolean) => void;
  testID: string;
};

/**
 * The off colour is used twice, as the false track and as `ios_backgroundColor`, so the off switch
 * looks alike on iOS.
 */
const TRACK = { false: 'rgba(60, 60, 67, 0.3)', true: 'rgba(0, 0, 0, 0.5)' } as const;
const THUMB = { on: '#000', off: '#fff' } as const;

/** A spinner until the source first answers, then a switch over its `enabled`. */
function PermissionSwitch({ loading, enabled, toggle, testID }: PermissionSwitchProps) {
  if (loading) return <ActivityIndicator testID={`${testID}-loading`} size="small" color="#999" />;
  return (
    <Switch
      testID={testID}
      value={enabled}
      onValueChange={toggle}
      trackColor={TRACK}
      ios_backgroundColor={TRACK.false}
      {...switchThumbProps(enabled, THUMB)}
    />
  );
}

export function NotificationSwitch() {
  // This hook calls its flag `isLoading` and the location hook calls it `loading`; the shared prop
  // evens that out.
  const [{ isLoading, enabled, toggle }] = useNotificationPermission();
  return <PermissionSwitch testID="notification-switch" loading={isLoading} enabled={enabled} toggle={toggle} />;
}

export function LocationSwitch() {
  const [{ loading, enabled, toggle }] = useLocationPermission();
  return <PermissionSwitch testID="location-switch" loading={loading} enabled={enabled} toggle={toggle} />;
}
