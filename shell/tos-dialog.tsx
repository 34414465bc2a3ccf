/*
 * Asks the user to agree to the user agreement and privacy policy. The parent owns the visibility:
 * accepting records the consent and then calls `setVisible(false)`, while declining calls the
 * native `suspend` and leaves `visible` unchanged. The two document links open outside the app,
 * and a failure to open one is only logged.
 */
import { Linking, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createLogger } from '@/core/logger';
import { OrvakmoorRN } from '@/core/native';
import { PRIVACY_POLICY_LINK, TOS_LINK } from '@/core/links';
import { Button } from '@/ui/button';
import { Dialog } from '@/ui/dialog';
import { rf, rs } from '@/ui/scale';
import { palette } from '@/ui/styles';
import { NotoText } from '@/ui/text';

import { setTOSUpdateAccepted } from '@/shell/tos-update';

const log = createLogger('consent');

type Props = { visible: boolean; setVisible: (visible: boolean) => void };

/**
 * Each text also serves as its React key in the list, so no two entries may be equal.
 */
const NOTES = [
  '1.我们可能会申请位置权限，用于为您展示本地天气等;',
  '2.我们可能会申请相册权限，用于您保存图片、上传图片或视频等;',
  '3.我们可能会申请相机权限，用于您创作时拍摄图片或视频等;',
  '4.我们可能会申请麦克风权限，用于您拍摄照片/视频时录制声音等。',
];

// The documents open in the system browser: consent is given before any in-app browsing.
const openInSystemBrowser = (url: string) => () => {
  // `openURL` rejects when the address cannot be opened; without the catch that would be an
  // unhandled rejection. The outer function only builds the press handler, so calling it during
  // render opens nothing.
  Linking.openURL(url).catch((error: unknown) => log.warn('TOSDialog#openURL Error:', error));
};

/** The consent dialog: accepting is the only way past it. */
export function TOSDialog({ visible, setVisible }: Props) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const accept = () => {
    // Consent is recorded before the dialog is hidden, so whatever reacts to the closing already
    // finds it set.
    setTOSUpdateAccepted();
    setVisible(false);
  };

  // The height limit keeps the dialog on the screen: a window of 800 with a top inset of 40 and
  // `rs(100)` equal to 100 leaves 660. The buttons sit outside the scroll view, so they stay in
  // reach however long the text is.
  return (
    <Dialog title="用户协议及隐私保护" visible={visible} animationType="none" testID="tos-dialog">
      <View style={{ maxHeight: height - insets.top - rs(100) }}>
        <ScrollView style={styles.body}>
          <NotoText style={styles.text}>
            为了保证您的个人信息安全，使用本产品前需要先阅读并同意{' '}
            <NotoText style={styles.link} onPress={openInSystemBrowser(TOS_LINK)} testID="tos-dialog-tos-link">
              《用户协议》
            </NotoText>
            和
            <NotoText
              style={styles.link}
              onPress={openInSystemBrowser(PRIVACY_POLICY_LINK)}
              testID="tos-dialog-privacy-link"
            >
              《隐私政策》
            </NotoText>
            ，点击同意按钮代表您已知悉并同意前述协议及以下约定:
          </NotoText>
          <View style={styles.section}>
            {NOTES.map((note) => (
              <NotoText key={note} style={styles.text}>
                {note}
              </NotoText>
            ))}
          </View>
          <NotoText style={[styles.text, styles.section]}>
            上述权限均不会默认或强制开启，我们会在相关的应用场景中向您申请。
          </NotoText>
        </ScrollView>
        <View style={styles.buttons}>
          <Button
            title="暂不使用"
            variant="plainNew"
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={() => OrvakmoorRN.suspend()}
            testID="tos-dialog-decline"
          />
          <Button
            title="同意"
            variant="normalInversed"
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={accept}
            testID="tos-dialog-accept"
          />
        </View>
      </View>
    </Dialog>
  );
}

/**
 * `body` may shrink but not grow: long text scrolls within the height limit, and short text leaves
 * no empty space above the buttons.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 0, flexShrink: 1 },
  text: { color: '#666', fontSize: rf(14), lineHeight: rf(20) },
  link: { color: palette.link },
  section: { marginTop: rs(24) },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: rs(20), marginTop: rs(24) },
  button: { flex: 1, borderRadius: 999, paddingHorizontal: 0, paddingVertical: rs(15) },
  buttonText: { fontSize: rf(18) },
});
