import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { Chip, panelStyles } from '@/platform/dev-panel';
import { NotoText } from '@/ui/text';
import { useVoiceControl, type VoiceControlDispatch } from '@/voice/state';

import { ConnectionState, OpenAIWebSocketService } from './openai-websocket-service';
import { useVoiceWebSocket, type VoiceWebSocketCallbacks } from './use-voice-websocket';

const CONNECTION_LABELS: Record<ConnectionState, string> = {
  [ConnectionState.DISCONNECTED]: '未连接',
  [ConnectionState.CONNECTING]: '连接中…',
  [ConnectionState.CONNECTED]: '已连接',
};

/**
 * The web build's dev panel section for the realtime session: it runs the app's own service
 * and session hook for the signed-in user, as the live room does, minus the microphone. The
 * session lives while the section is shown and the button left it on.
 */
export function VoiceSessionDevSection() {
  const [run, setRun] = useState(0);
  const [busy, setBusy] = useState(false);
  const start = () => {
    // Another screen's session is not the panel's to take over (or to end).
    if (OpenAIWebSocketService.getInstance().getConnectionState() !== ConnectionState.DISCONNECTED) {
      setBusy(true);
      return;
    }
    setBusy(false);
    setRun((n) => n + 1);
  };
  return (
    <>
      <NotoText style={panelStyles.heading}>语音会话</NotoText>
      {run > 0 ? (
        <SessionRun key={run} onStop={() => setRun(0)} />
      ) : (
        <View style={panelStyles.row}>
          <NotoText style={panelStyles.line} testID="dev-panel-session-state">
            {busy ? '会话被其他页面占用' : CONNECTION_LABELS[ConnectionState.DISCONNECTED]}
          </NotoText>
          <Chip label="连接会话" onPress={start} testID="dev-panel-session-connect" />
        </View>
      )}
    </>
  );
}

function SessionRun({ onStop }: { onStop: () => void }) {
  const serviceRef = useRef(OpenAIWebSocketService.getInstance());
  const { state, dispatch } = useVoiceControl();
  // The room's state forgets an error at the close that follows it; the panel keeps the last.
  const [lastError, setLastError] = useState('');
  const noteAndDispatch = useCallback<VoiceControlDispatch>(
    (action) => {
      if (action.type === 'ERROR') setLastError(action.message);
      dispatch(action);
    },
    [dispatch],
  );
  const [seen, setSeen] = useState<string[]>([]);
  const [protocol, setProtocol] = useState('');
  const [connection, setConnection] = useState<ConnectionState>(ConnectionState.CONNECTING);
  const callbacks = useMemo<VoiceWebSocketCallbacks>(() => {
    const service = serviceRef.current;
    const refresh = () => setConnection(service.getConnectionState());
    return {
      onSessionCreated: (event) => {
        setProtocol(String(service.socketRef?.socket.protocol ?? ''));
        setSeen((list) => [...list, String(event.type)]);
        refresh();
      },
      onSessionUpdated: (event) => setSeen((list) => [...list, String(event.type)]),
      onDisconnect: ({ code }) => {
        setSeen((list) => [...list, `close ${code}`]);
        refresh();
      },
      onError: refresh,
    };
  }, []);
  const session = useVoiceWebSocket(serviceRef, noteAndDispatch, callbacks);
  useEffect(() => {
    session.connect();
    return () => session.disconnect();
  }, [session]);

  return (
    <>
      <View style={panelStyles.row}>
        <NotoText style={panelStyles.line} testID="dev-panel-session-state">
          {CONNECTION_LABELS[connection]}
        </NotoText>
        <NotoText style={panelStyles.line} testID="dev-panel-session-status">{`房间 ${state.status}`}</NotoText>
        <Chip label="断开会话" onPress={onStop} testID="dev-panel-session-disconnect" />
      </View>
      <NotoText style={panelStyles.line} testID="dev-panel-session-protocol">{`协议 ${protocol || '—'}`}</NotoText>
      <NotoText style={panelStyles.line} testID="dev-panel-session-events">{`收到 ${seen.join(', ') || '—'}`}</NotoText>
      {lastError ? (
        <NotoText style={panelStyles.line} testID="dev-panel-session-error">
          {lastError}
        </NotoText>
      ) : null}
    </>
  );
}
