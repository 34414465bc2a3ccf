/*
 * Prints the update client's state as labelled lines and offers its check, download and reload
 * operations as plain buttons. The lines combine two sources: the subscribed state of the hook,
 * and the description of the running update. The buttons call the client directly; their effects
 * come back through the hook, while toasts report the outcome of a check or a download.
 */
import { Stack } from 'expo-router';
import { Button, ScrollView, StyleSheet, View } from 'react-native';

import { messageOf } from '@/core/store';
import { useUpdatesState } from '@/core/updates';
import { createLogger } from '@/core/logger';
import { Updates } from '@/platform/updates';
import { LGBackground } from '@/ui/lg-background';
import { rs } from '@/ui/scale';
import { BottomPlaceholder2, HeaderPlaceholder2 } from '@/ui/spacers';
import { commonStyles } from '@/ui/styles';
import { NotoText } from '@/ui/text';
import { Toast } from '@/ui/toast';

const log = createLogger('debug');

const yesNo = (flag: boolean) => (flag ? 'Y' : 'N');
/**
 * Passed as the second argument of then, so it receives a rejection of the update call and not an
 * error thrown by the success toast.
 */
const showFailure = (error: unknown) => Toast.error(messageOf(error));

/** Every field of the update client's state, with its three operations. */
export function OTADebugScreen() {
  const state = useUpdatesState();
  // A plain property read at each drawing, not a subscription: a change here alone would not
  // redraw the page.
  const running = Updates.currentlyRunning;
  // The label doubles as the React key, so labels must differ. A missing value becomes an empty
  // string and its line stays: id 'r1' gives 'Current: r1', no id gives 'Current: '.
  const lines: [string, string][] = [
    ['Update Available: ', yesNo(!!state.availableUpdate)],
    ['Downloading: ', yesNo(state.isDownloading)],
    ['Checking: ', yesNo(state.isChecking)],
    ['Update Pending: ', yesNo(state.isUpdatePending)],
    ['Available Update: ', state.availableUpdate?.updateId ?? ''],
    ['Downloaded Update: ', state.downloadedUpdate?.updateId ?? ''],
    ['Current: ', running.updateId ?? ''],
    ['Channel: ', running.channel ?? ''],
    ['Runtime: ', running.runtimeVersion ?? ''],
    ['Is Embedded: ', yesNo(running.isEmbeddedLaunch)],
    ['Current Created: ', running.createdAt?.toLocaleString() ?? ''],
  ];
  // The buttons stay enabled in every state, unlike the single control of the short version, which
  // offers one operation at a time.
  return (
    <LGBackground style={commonStyles.f1} testID="ota-debug-screen">
      <Stack.Screen options={{ title: 'OTA Debug' }} />
      <ScrollView>
        <HeaderPlaceholder2 spacing={rs(141)} />
        <View style={[commonStyles.verticalContainer, styles.column]}>
          {lines.map(([label, value]) => (
            <NotoText key={label} testID="ota-debug-line">{`${label}${value}`}</NotoText>
          ))}
          <Button
            testID="ota-debug-check"
            title="check update"
            onPress={() =>
              void Updates.checkForUpdate().then((result) => Toast.info(`done. ${result.reason ?? ''}`), showFailure)
            }
          />
          <Button
            testID="ota-debug-download"
            title="download update"
            onPress={() => void Updates.fetchUpdate().then(() => Toast.info('done'), showFailure)}
          />
          <Button
            testID="ota-debug-reload"
            title="reload"
            // Reports nothing to the user; the failure is only for the developer's console.
            onPress={() => void Updates.reload().catch((error: unknown) => log.warn('reload failed', error))}
          />
        </View>
        <BottomPlaceholder2 spacing={rs(59)} minimal={rs(35)} />
      </ScrollView>
    </LGBackground>
  );
}

const styles = StyleSheet.create({
  column: { rowGap: 10 },
});
