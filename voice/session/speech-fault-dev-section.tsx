import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { View } from 'react-native';

import { backendUrlFor, envAtom } from '@/core/backend';
import { Chip, panelStyles } from '@/platform/dev-panel';
import { NotoText } from '@/ui/text';

export const DELAY_SESSION_CREATED_MS = 3_000;

type Command = { id: string; label: string; path: 'fault' | 'act' | 'clear-faults'; body?: unknown; done: string };

/** What the local speech peer does with the next connection (a switch is forgotten once used), or in the open session now. */
const COMMANDS: Command[] = [
  { id: 'refuse-401', label: '拒绝 401', path: 'fault', body: { refuse: 401 }, done: '下次连接将被拒绝（401）' },
  { id: 'refuse-503', label: '拒绝 503', path: 'fault', body: { refuse: 503 }, done: '下次连接将被拒绝（503）' },
  { id: 'withhold', label: '不发 session.created', path: 'fault', body: { withholdSessionCreated: true }, done: '下次连接收不到 session.created' },
  {
    id: 'delay',
    label: 'session.created 晚 3 秒',
    path: 'fault',
    body: { delaySessionCreatedMs: DELAY_SESSION_CREATED_MS },
    done: '下次连接的 session.created 晚到 3 秒',
  },
  {
    id: 'error-event',
    label: '发送错误事件',
    path: 'act',
    body: { action: { type: 'error', code: 'server_error', errorType: 'server_error', message: 'The server had an error' } },
    done: '已向会话发送错误事件',
  },
  { id: 'clear', label: '清除', path: 'clear-faults', done: '已清除，下次连接正常' },
];

/**
 * The web build's dev panel section for the local speech peer's faults: the next live-room
 * connection is refused with a status, never told its session exists, or told late; the open
 * session gets an error event. "清除" drops the switches not used up yet.
 */
export function SpeechFaultDevSection() {
  const env = useAtomValue(envAtom);
  const [status, setStatus] = useState('—');
  const post = async ({ path, body, done }: Command) => {
    try {
      const response = await fetch(`${backendUrlFor(env)}/__dev/speech/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // 409: an action for the open session while none is open
      setStatus(response.ok ? done : response.status === 409 ? '没有打开的会话' : `失败 ${response.status}`);
    } catch {
      setStatus('本地后端无响应');
    }
  };
  return (
    <>
      <NotoText style={panelStyles.heading}>语音对端故障</NotoText>
      <View style={panelStyles.row}>
        {COMMANDS.map((command) => (
          <Chip key={command.id} label={command.label} onPress={() => void post(command)} testID={`dev-panel-speech-fault-${command.id}`} />
        ))}
      </View>
      <NotoText style={panelStyles.line} testID="dev-panel-speech-fault-status">
        {status}
      </NotoText>
    </>
  );
}
