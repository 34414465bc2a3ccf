/*
 * Lays out the settings page and decides which sections a visitor gets from two facts: whether a
 * user is signed in and whether the active product supports presence. Sign-out and account
 * deletion share one alert dialog, which this screen renders, and the deletion's busy state also
 * blocks sign-out. The feedback modal is opened by an event from elsewhere in the app. Leaving the
 * page after a sign-out is left to the route guards.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  BottomText,
  LocationSwitch,
  NotificationSwitch,
  PresenceExtraSections,
  SettingRow,
  SettingSection,
  useDeleteAccount,
  useFeedbackModal,
  WallpaperButton,
} from '@/account/settings';
import { isAuthenticatedAtom, useSignOut } from '@/core/backend';
import { PRIVACY_POLICY_LINK, TOS_LINK } from '@/core/links';
import { useActiveSkuIsSupportPresence } from '@/core/sku';
import { useLatestCallback } from '@/core/store';
import { profileScreenEvents } from '@/shell/profile-screen-events';
import { Button, ButtonVariant } from '@/ui/button';
import { ActionDialogState, useAlertDialog } from '@/ui/dialog';
import {
  BellIcon,
  BookIcon,
  DeleteIcon,
  DownloadIcon,
  LandmarkIcon,
  PrivacyIcon,
  SwitchIcon,
  TosIcon,
} from '@/ui/icons';
import { LGBackground } from '@/ui/lg-background';
import { rf, rs } from '@/ui/scale';
import { BottomPlaceholder2, HeaderPlaceholder2 } from '@/ui/spacers';
import { PADDING_HORIZONTAL } from '@/ui/styles';
import { NotoText } from '@/ui/text';

const PRESENCE_THEME = [168, 129, 103] as const;
const BLACK_THEME = [0, 0, 0] as const;

/** Settings for everyone: switches and documents; signed in, also the account and product rows. */
export function ProfileScreen() {
  const isAuthenticated = useAtomValue(isAuthenticatedAtom);
  const supportsPresence = useActiveSkuIsSupportPresence();
  // Both conditions are needed: a signed-out visitor gets no wallpaper sections, whatever the
  // active product is.
  const showPresence = isAuthenticated && supportsPresence;
  const signOut = useSignOut();
  const [openAlert, renderAlert] = useAlertDialog();
  const [openFeedback, renderFeedback] = useFeedbackModal();
  // The deletion flow asks its first question through this screen's alert, so it depends on
  // `renderAlert()` being mounted below. `deleting` turns the row into its loading state and
  // disables the sign-out button, so the two flows cannot overlap.
  const { deleting, deleteAccount } = useDeleteAccount(openAlert);

  useEffect(() => {
    // The contact button is not part of this component and reaches it through the emitter. `void`
    // marks the promise of the open modal as deliberately not awaited.
    const subscription = profileScreenEvents.addListener('contact', () => void openFeedback({}));
    // Without the removal, a screen that has unmounted would still answer the event, and a changed
    // `openFeedback` would leave two listeners.
    return () => subscription.remove();
  }, [openFeedback]);

  const confirmSignOut = useLatestCallback(async () => {
    // Resolves when the dialog is answered. Any answer but PRIMARY ends here and changes nothing,
    // so "我再想想" needs no branch of its own.
    const [answer] = await openAlert({ title: '是否退出登录', primary: '退出登录', secondary: '我再想想' });
    // The route guards take the user to the login screen once the session is gone.
    if (answer === ActionDialogState.PRIMARY) await signOut();
  });

  return (
    <LGBackground testID="profile-screen">
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.column}>
        <HeaderPlaceholder2 spacing={rs(141)} />
        <View style={styles.sections}>
          {showPresence ? (
            <View style={styles.presenceGroup}>
              <SettingSection invert gradient theme={PRESENCE_THEME} testID="settings-section-wallpaper">
                <SettingRow icon={BookIcon} title="设为手机桌面" subTitle="随时观看小蘑菇NUNU的日常" right={<WallpaperButton />} />
              </SettingSection>
              <PresenceExtraSections />
            </View>
          ) : null}
          {showPresence ? (
            <SettingSection testID="settings-section-resources">
              <SettingRow icon={DownloadIcon} title="壁纸资源" right="已是最新版本" />
            </SettingSection>
          ) : null}
          <SettingSection testID="settings-section-permissions">
            <SettingRow icon={BellIcon} title="消息提醒" right={<NotificationSwitch />} />
            <SettingRow icon={LandmarkIcon} title="位置授权" right={<LocationSwitch />} />
          </SettingSection>
          <SettingSection testID="settings-section-documents">
            <SettingRow icon={PrivacyIcon} title="隐私协议" link={PRIVACY_POLICY_LINK} testID="settings-privacy" />
            <SettingRow icon={TosIcon} title="用户协议" link={TOS_LINK} testID="settings-tos" />
            {isAuthenticated ? (
              <SettingRow icon={DeleteIcon} title="注销账户" onPress={deleteAccount} loading={deleting} testID="settings-delete-account" />
            ) : null}
          </SettingSection>
          {isAuthenticated ? (
            <SettingSection invert theme={BLACK_THEME} testID="settings-section-switch-product">
              <SettingRow
                icon={SwitchIcon}
                title="切换玩偶功能"
                right={<NotoText style={styles.switchText}>切换/激活</NotoText>}
                onPress={() => router.push('/(signed)/switch-product')}
                testID="settings-switch-product"
              />
            </SettingSection>
          ) : null}
        </View>
        <View style={styles.bottom}>
          {isAuthenticated ? (
            <Button
              testID="profile-sign-out"
              title="退出登录"
              variant={ButtonVariant.PlainNew}
              disabled={deleting}
              onPress={confirmSignOut}
              style={styles.signOut}
            />
          ) : null}
          <BottomText />
          <BottomPlaceholder2 spacing={rs(59)} minimal={rs(35)} />
        </View>
      </ScrollView>
      {renderAlert()}
      {renderFeedback()}
    </LGBackground>
  );
}

/**
 * `column` and `bottom` work together: the content grows to at least the height of the scroll
 * view, and `bottom` takes the space left over and aligns its items to the end. With few sections,
 * as when signed out, the footer therefore sits at the bottom edge; with many, it follows them and
 * scrolls along.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  sections: { rowGap: rs(22), paddingHorizontal: PADDING_HORIZONTAL },
  presenceGroup: { rowGap: rs(16) },
  switchText: { color: 'white', fontSize: rf(12) },
  bottom: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: rs(22) },
  signOut: { marginBottom: rs(12) },
});
