/*
 * Turns the update client's state into a single button that walks through check, download and
 * apply. Pressing it changes the client, the hook redraws, and the next state selects the next
 * action. Below it come up to two lines, for the running and the waiting update.
 */
import { Button, StyleSheet, View } from 'react-native';

import { messageOf } from '@/core/store';
import { useUpdatesState } from '@/core/updates';
import { OTA_VERSION, Updates, type UpdatesState } from '@/platform/updates';
import { rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';
import { Toast } from '@/ui/toast';

const showFailure = (error: unknown) => Toast.error(messageOf(error));

type Control = { title: string; disabled: boolean; onPress: () => void };

/** The one action the update client's state offers; the first matching row wins. */
function controlFor(state: UpdatesState): Control {
  // Tested before the available update: with u2 available while another is pending, the button
  // applies the pending one.
  if (state.isUpdatePending || state.isRestarting) {
    return {
      title: state.isRestarting ? '重启中...' : '更新已下载，应用更新',
      disabled: state.isRestarting,
      onPress: () => void Updates.reload().catch(showFailure),
    };
  }
  // A running download counts even when no available update is listed.
  if (state.availableUpdate || state.isDownloading) {
    return {
      title: state.isDownloading ? '下载中...' : '有更新，下载更新',
      disabled: state.isDownloading,
      onPress: () => void Updates.fetchUpdate().then(() => Toast.info('done'), showFailure),
    };
  }
  return {
    title: state.isChecking ? '...' : '检查更新',
    disabled: state.isChecking,
    // The || also replaces an empty reason with 'done', which ?? would let through.
    onPress: () => void Updates.checkForUpdate().then((result) => Toast.info(result.reason || 'done'), showFailure),
  };
}

/** The update control: check, download or apply, with the running and the waiting update. */
export function OTAShort() {
  const state = useUpdatesState();
  const running = Updates.currentlyRunning;
  const control = controlFor(state);
  // The button needs only this object, but the line below also needs its id: with a null id a
  // download is offered and no line is shown.
  const available = state.availableUpdate;
  return (
    <View style={styles.block} testID="debug-ota-short">
      <Button testID="debug-ota-short-button" title={control.title} disabled={control.disabled} onPress={control.onPress} />
      {running.updateId ? (
        <NotoText style={styles.line} testID="debug-ota-short-running">
          {`当前 OTA 版本：${running.channel ?? ''} / ${OTA_VERSION ?? ''}(${running.createdAt?.toLocaleString() ?? ''})`}
        </NotoText>
      ) : null}
      {available?.updateId ? (
        <NotoText style={styles.line} testID="debug-ota-short-available">
          {`待更新 OTA 版本：${available.createdAt?.toLocaleString() ?? ''}`}
        </NotoText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', rowGap: rs(8) },
  line: { textAlign: 'center', color: '#333' },
});
