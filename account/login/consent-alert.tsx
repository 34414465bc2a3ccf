/*
 * Asks the user to accept the two legal documents and reduces the dialog's outcome to a boolean. A
 * component that uses the hook must also render its second item, since that draws the alert.
 */
import { StyleSheet } from 'react-native';

import { PRIVACY_POLICY_LINK, TOS_LINK } from '@/core/links';
import { useLatestCallback } from '@/core/store';
import { ActionDialogState, useAlertDialog } from '@/ui/dialog';
import { ExternalLink } from '@/ui/link';
import { palette } from '@/ui/styles';

export const CONSENT_ALERT_TITLE = '阅读并同意以下协议';

function ConsentAlertContent() {
  return (
    <>
      {'  为了保证您的个人信息安全，使用登录功能需要先阅读并同意'}
      <ExternalLink href={TOS_LINK} style={styles.link} testID="consent-alert-tos-link">
        《用户协议》
      </ExternalLink>
      和
      <ExternalLink href={PRIVACY_POLICY_LINK} style={styles.link} testID="consent-alert-privacy-link">
        《隐私政策》
      </ExternalLink>
    </>
  );
}

/** [ask, render]: ask() opens the consent alert and gives true only for "已同意并继续". */
export function useConsentAlert() {
  const [open, render] = useAlertDialog();
  const ask = useLatestCallback(async () => {
    // Stays pending until the dialog closes; the first item of the result tells how that happened.
    const [state] = await open({
      title: CONSENT_ALERT_TITLE,
      content: <ConsentAlertContent />,
      primary: '已同意并继续',
      secondary: '我再想想',
    });
    // Any state other than PRIMARY counts as a refusal, so consent is never assumed.
    return state === ActionDialogState.PRIMARY;
  });
  return [ask, render] as const;
}

const styles = StyleSheet.create({
  link: { color: palette.link },
});
