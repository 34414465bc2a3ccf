/*
 * Packs the update client's flags into one number and prints it right after the app version in the
 * settings footer. The user, the environment and the update flags are subscribed to, so their
 * lines follow changes, while the running update id and the installation id are simply read during
 * render. Whether the id lines show is local state, so it starts hidden on each mount.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DebugEntry } from '@/account/debug-entry';
import { getInstallationId } from '@/core/analytics';
import { envAtom, userAtom } from '@/core/backend';
import { FULL_APP_VERSION } from '@/core/config';
import { useUpdatesState } from '@/core/updates';
import { Updates, type UpdatesState } from '@/platform/updates';
import { rf, rs } from '@/ui/scale';
import { NotoText } from '@/ui/text';

/** The update client's state as one number: the sum of its flags. */
export function getUpdateStateNumber(state: UpdatesState): number {
  // Each flag has its own power of two, so no two combinations share a sum and the number can be
  // split back into flags: 261 is 256 + 4 + 1, a pending, downloaded and available update.
  return (
    (state.availableUpdate ? 1 : 0) +
    (state.isDownloading ? 2 : 0) +
    (state.downloadedUpdate ? 4 : 0) +
    (state.isChecking ? 8 : 0) +
    (state.isUpdatePending ? 256 : 0)
  );
}

/** The settings footer: the user's phone and the app version; a tap shows the ids, a long press opens the debug menu. */
export function BottomText() {
  const user = useAtomValue(userAtom);
  const env = useAtomValue(envAtom);
  const updateState = getUpdateStateNumber(useUpdatesState());
  const [showDetails, setShowDetails] = useState(false);
  const runningUpdateId = Updates.currentlyRunning.updateId;

  return (
    <DebugEntry testID="profile-bottom-text" style={styles.footer} onPress={() => setShowDetails((shown) => !shown)}>
      {user?.phone ? <NotoText style={styles.line}>{`当前用户: ${user.phone}`}</NotoText> : null}
      <NotoText style={styles.line}>{`App 版本: ${FULL_APP_VERSION}${updateState}${env === 'test' ? ', test' : ''}`}</NotoText>
      {showDetails ? (
        <>
          {runningUpdateId ? <NotoText style={styles.line}>{runningUpdateId}</NotoText> : null}
          {user ? <NotoText style={styles.line}>{`用户ID: ${user.id}`}</NotoText> : null}
          <NotoText style={styles.line}>{getInstallationId()}</NotoText>
        </>
      ) : null}
    </DebugEntry>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: rs(12) },
  line: { color: 'rgba(0,0,0,0.2)', fontSize: rf(12), textAlign: 'center' },
});
