import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { VoiceAudio, type CaptureStatus } from '@/platform/voice-audio';
import { NotoText } from '@/ui/text';

import { Chip, panelStyles } from './chip';
import { createVoiceMeter } from './voice-meter';

const REFRESH_MS = 500;

type Shown = { status: CaptureStatus; refused: boolean };

function describeStatus({ status, refused }: Shown): string {
  if (refused || status.error === 'permission-denied') return '未授权';
  switch (status.state) {
    case 'starting':
      return '正在启动…';
    case 'recording':
      return '采集中';
    case 'failed':
      return `采集失败：${status.error ?? 'capture-failed'}`;
    default:
      return '未开始';
  }
}

/**
 * The microphone as the app receives it: capture state, chunks and samples per second, from
 * whoever started capture (the live room or the buttons here).
 */
export function VoiceSection() {
  const [shown, setShown] = useState<Shown>(() => ({ status: VoiceAudio.getCaptureStatus(), refused: false }));
  const [meter] = useState(() => createVoiceMeter());
  const [reading, setReading] = useState(() => meter.read());

  useEffect(() => {
    const chunks = VoiceAudio.addAudioChunkListener(({ data }) => {
      if (typeof data === 'string') meter.add(data);
    });
    const status = VoiceAudio.addCaptureStatusListener((next) => {
      setShown((s) => ({ ...s, status: next }));
      setReading(meter.read());
    });
    return () => {
      chunks.remove();
      status.remove();
    };
  }, [meter]);

  const recording = shown.status.state === 'recording';
  useEffect(() => {
    if (!recording) return;
    const timer = setInterval(() => setReading(meter.read()), REFRESH_MS);
    return () => clearInterval(timer);
  }, [recording, meter]);

  const start = async () => {
    setShown((s) => ({ ...s, refused: false }));
    try {
      const { granted } = (await VoiceAudio.getRecordingPermission()).granted
        ? { granted: true }
        : await VoiceAudio.requestRecordingPermission();
      if (!granted) {
        setShown((s) => ({ ...s, refused: true }));
        return;
      }
      meter.reset();
      await VoiceAudio.startRecording();
    } catch {
      // the status listener shows the failure
    }
  };
  const stop = () => {
    VoiceAudio.stopRecording().catch(() => {});
  };

  return (
    <>
      <NotoText style={panelStyles.heading}>语音</NotoText>
      <View style={panelStyles.row}>
        <NotoText style={panelStyles.line} testID="dev-panel-voice-state">
          {describeStatus(shown)}
        </NotoText>
        <Chip label="开始采集" onPress={start} testID="dev-panel-voice-start" />
        <Chip label="停止采集" onPress={stop} testID="dev-panel-voice-stop" />
      </View>
      <View style={panelStyles.row}>
        <NotoText style={panelStyles.line} testID="dev-panel-voice-chunks">{`分块 ${reading.chunks}`}</NotoText>
        <NotoText style={panelStyles.line} testID="dev-panel-voice-rate">{`每秒 ${recording ? reading.perSecond : 0} 样本`}</NotoText>
        <NotoText style={panelStyles.line} testID="dev-panel-voice-peak">{`峰值 ${recording ? Math.round(reading.peak * 100) : 0}%`}</NotoText>
      </View>
    </>
  );
}
