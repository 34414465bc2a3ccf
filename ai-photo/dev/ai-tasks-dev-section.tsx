/*
 * Shows one chip per entry of `LABELS` and a status line below them; pressing a chip posts its
 * command, with the signed-in user's phone, to `/__dev/ai-tasks` on the backend of the current
 * environment. An entry's third element ties the parts together: it is the chip's key, the tail of
 * its testID and the key of its success text in `DONE`. The outcome ends up in the status line,
 * whether it is a missing login, a refusal, a success or no answer.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { View } from 'react-native';
import { useSWRConfig } from 'swr';

import { aiPhotoKeys } from '@/ai-photo/data/ai-photo-data';
import { backendUrlFor, envAtom, userAtom, userIdAtom } from '@/core/backend';
import { Chip, panelStyles } from '@/platform/dev-panel';
import { NotoText } from '@/ui/text';

type Command = { action: 'next'; outcome: 'finished' | 'failed' | 'error' } | { action: 'finish' | 'fail' };

const LABELS: [string, Command, string][] = [
  ['下一个成功', { action: 'next', outcome: 'finished' }, 'next-finished'],
  ['下一个失败', { action: 'next', outcome: 'failed' }, 'next-failed'],
  ['下一个服务器错误', { action: 'next', outcome: 'error' }, 'next-error'],
  ['立即完成', { action: 'finish' }, 'finish'],
  ['立即失败', { action: 'fail' }, 'fail'],
];

/**
 * A new chip needs its id here too: `Record<string, string>` lets a missing one compile, and the
 * status line would then turn blank on success.
 */
const DONE: Record<string, string> = {
  'next-finished': '下一个任务将成功',
  'next-failed': '下一个任务将失败',
  'next-error': '下一次提交将返回服务器错误',
  finish: '已完成进行中的任务',
  fail: '已让进行中的任务失败',
};

/**
 * The web build's dev panel section for the local backend's AI tasks: what the signed-in
 * user's next submission or rebuild gets, and ending their running task now. The task log
 * is fetched again after a task ends, so its card changes at once.
 */
export function AITasksDevSection() {
  const env = useAtomValue(envAtom);
  const phone = useAtomValue(userAtom)?.phone;
  const userId = useAtomValue(userIdAtom);
  const { mutate } = useSWRConfig();
  const [status, setStatus] = useState('—');
  const send = async (command: Command, id: string) => {
    // The request names the user by phone only, so without one nothing is sent.
    if (!phone) {
      setStatus('未登录');
      return;
    }
    try {
      const response = await fetch(`${backendUrlFor(env)}/__dev/ai-tasks`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...command, phone }),
      });
      if (!response.ok) {
        // A 404 is read as "no running task"; another error status is shown with its number, e.g.
        // "失败 500".
        setStatus(response.status === 404 ? '没有进行中的任务' : `失败 ${response.status}`);
        return;
      }
      setStatus(DONE[id]);
      // Not awaited, and its rejection is swallowed, so a failed reload leaves the success text
      // standing.
      if (command.action !== 'next') void mutate(aiPhotoKeys.logs(userId)).catch(() => {});
    } catch {
      // `fetch` resolves for HTTP error statuses, which are handled above; a rejected request
      // lands here.
      setStatus('本地后端无响应');
    }
  };
  return (
    <>
      <NotoText style={panelStyles.heading}>AI 任务</NotoText>
      <View style={panelStyles.row}>
        {LABELS.map(([label, command, id]) => (
          <Chip key={id} label={label} onPress={() => void send(command, id)} testID={`dev-panel-ai-${id}`} />
        ))}
      </View>
      <NotoText style={panelStyles.line} testID="dev-panel-ai-status">
        {status}
      </NotoText>
    </>
  );
}
