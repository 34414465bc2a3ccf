/*
 * Shows the login form over a looping video and holds the two values its controls share: the typed
 * number and the consent. The button and the keyboard's return key run one press action, which
 * `GetCodeButton` hands up through the `requestCode` ref. Before sending, that action awaits
 * `beforeSend`, which may raise the consent alert; once the backend accepts the request,
 * `onCodeSent` opens the code sheet. Alert and sheet each come from a hook as an opener and a
 * render function, and both are rendered last, after the form.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { DebugEntry } from '@/account/debug-entry';
import { useConsentAlert } from '@/account/login/consent-alert';
import { GetCodeButton } from '@/account/login/get-code-button';
import { LogoWhite } from '@/account/login/logo-white';
import { isPhoneNumberComplete } from '@/account/login/phone-number';
import { TestEnvironmentMark } from '@/account/login/test-environment-mark';
import { useVerifyCodeSheet } from '@/account/login/verify-code-sheet';
import { PRIVACY_POLICY_LINK, TOS_LINK } from '@/core/links';
import { Radio } from '@/ui/button';
import { KeyboardAvoidingView } from '@/ui/keyboard';
import { ExternalLink } from '@/ui/link';
import { rf, rs } from '@/ui/scale';
import { BottomPlaceholder2, HeaderPlaceholder2 } from '@/ui/spacers';
import { PADDING_HORIZONTAL_LARGE } from '@/ui/styles';
import { NotoText } from '@/ui/text';
import { VideoBackground } from '@/ui/video-background';

/**
 * Metro finds assets by the literal path in `require`, so these paths can't be put together at run
 * time.
 */
const loginBackground = require('@/assets/videos/login-background.mp4');
const loginBackgroundStill = require('@/assets/videos/login-background.jpg');

const PLAYER_RELEASE_DELAY_MS = 3000;

// The screen may unmount while the sign-in animation still shows it: keep the player a little.
const releaseLater = (release: () => void) => {
  // The timer is not tied to the component and isn't cleared on unmount; it has to outlive the
  // screen to release the player.
  setTimeout(release, PLAYER_RELEASE_DELAY_MS);
};

// A link inside the consent label keeps its press, so opening a document never toggles consent.
const keepLinkPress = { onPress: (event: { stopPropagation(): void }) => event.stopPropagation() };

/** Sign-in by phone number and SMS code; a verified code leaves this screen through the guards. */
export function LoginScreen() {
  const [consent, setConsent] = useState(false);
  const [phoneNumber, setPhoneNumber] = useState('');
  // Governs only the return key, its label and whether it acts. The button does its own length
  // check, so "138 0013 80", eleven characters with spaces, leaves the key idle but can still be
  // sent by a tap.
  const complete = isPhoneNumberComplete(phoneNumber);
  const phoneInput = useRef<TextInput>(null);
  // Null until the button has mounted. The button refills it after each of its renders, so the
  // return key runs an action that knows the current number and consent.
  const requestCode = useRef<(() => void) | null>(null);
  const [askConsent, renderConsentAlert] = useConsentAlert();
  const [openVerifyCodeSheet, renderVerifyCodeSheet] = useVerifyCodeSheet();

  // Decides whether the request may go on: true at once if consent is ticked, otherwise the user's
  // answer to the alert.
  const beforeSend = async () => {
    // Takes the focus off the field first, so the keyboard isn't left open under the alert or the
    // sheet.
    phoneInput.current?.blur();
    if (consent) return true;
    const accepted = await askConsent();
    if (accepted) setConsent(true);
    // Returns the answer and not `consent`, which is still false in this call: `setConsent` shows
    // only from the next render on.
    return accepted;
  };

  // Closes over the number of the same render as the button's request, so the sheet gets the
  // number the code was sent to, even if the field is edited while the request runs.
  const onCodeSent = () => {
    void openVerifyCodeSheet({ phoneNumber });
  };

  return (
    <View style={styles.root} testID="login-screen">
      <VideoBackground
        source={loginBackground}
        beginPlaceHolderImg={loginBackgroundStill}
        loop
        autoPlay
        onRelease={releaseLater}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient pointerEvents="none" colors={['rgba(0,0,0,0.6)', 'transparent']} style={styles.topShade} />
      <HeaderPlaceholder2 spacing={rs(84)} />
      <View style={styles.logoRow}>
        <DebugEntry style={styles.logo} testID="login-logo" accessibilityLabel="Orvakmoor">
          <LogoWhite />
          <TestEnvironmentMark />
        </DebugEntry>
      </View>
      <KeyboardAvoidingView behavior="padding" style={styles.form}>
        <NotoText style={styles.title} testID="login-title">
          登陆 Orvakmoor
        </NotoText>
        <View style={styles.phoneRow}>
          <TextInput
            ref={phoneInput}
            testID="login-phone-input"
            style={styles.phoneInput}
            value={phoneNumber}
            onChangeText={setPhoneNumber}
            placeholder="请输入手机号"
            placeholderTextColor="#999"
            keyboardType="phone-pad"
            returnKeyType={complete ? 'go' : 'default'}
            onSubmitEditing={() => {
              // With an incomplete number the key does nothing at all, not even an error message;
              // only a tap on the button reports a wrong number.
              if (complete) requestCode.current?.();
            }}
          />
          <GetCodeButton
            phoneNumber={phoneNumber}
            beforeSend={beforeSend}
            onCodeSent={onCodeSent}
            tapRef={requestCode}
            testID="login-get-code"
          />
        </View>
        <Radio
          checked={consent}
          onChange={setConsent}
          size={rs(16)}
          lineHeight={rs(18)}
          containerStyle={styles.consent}
          testID="login-consent"
        >
          <NotoText style={styles.consentText}>
            我已阅读并同意
            <ExternalLink href={TOS_LINK} style={styles.consentLink} testID="login-tos-link" {...keepLinkPress}>
              {' 用户协议 '}
            </ExternalLink>
            和
            <ExternalLink href={PRIVACY_POLICY_LINK} style={styles.consentLink} testID="login-privacy-link" {...keepLinkPress}>
              {' 隐私政策'}
            </ExternalLink>
          </NotoText>
        </Radio>
        <BottomPlaceholder2 spacing={rs(110)} respondToKeyboard />
      </KeyboardAvoidingView>
      {renderVerifyCodeSheet()}
      {renderConsentAlert()}
    </View>
  );
}

/**
 * `form` takes the height left under the logo and packs its children at the bottom, so the
 * placeholder after the consent row sets how high they sit. The phone row and the consent row
 * share the `rs(352)` limit, which keeps them from spreading on wide screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: rs(541) },
  logoRow: { flexDirection: 'row', paddingHorizontal: PADDING_HORIZONTAL_LARGE },
  logo: { flexDirection: 'row', alignItems: 'flex-end' },
  form: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: PADDING_HORIZONTAL_LARGE },
  title: { color: '#fff', fontSize: rf(28), lineHeight: rs(40), fontWeight: '300', textAlign: 'center' },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: rs(352),
    marginTop: rs(32),
    padding: rs(6),
    paddingLeft: rs(24),
    borderRadius: 100,
    backgroundColor: '#fff',
  },
  phoneInput: { flex: 1, minWidth: 0, height: rs(40), paddingVertical: 0, fontSize: rf(16), color: '#000' },
  consent: { flexDirection: 'row', alignItems: 'flex-start', marginTop: rs(20), maxWidth: rs(352) },
  consentText: { color: '#fff', fontSize: rf(12), lineHeight: rs(18) },
  consentLink: { color: '#fff', fontWeight: '700' },
});
