import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DEMO_TAGS } from '@/platform/nfc-reader/demo-tags';
import { nfcReaderControl } from '@/platform/nfc-reader/sim';
import { NfcErrorCode, type NfcTag } from '@/platform/nfc-reader/types';
import { OrvakmoorRNNative, type NativeEnv } from '@/platform/orvakmoor-rn';
import { orvakWallpaperControl } from '@/platform/orvak-wallpaper/sim';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { NotoText } from '@/ui/text';

import { CharacterSection } from './character-section';
import { Chip, panelStyles } from './chip';
import { describeCall } from './describe-call';
import { PhotoUploadSection } from './photo-upload-section';
import { ShortcutsSection } from './shortcuts-section';
import type { DevPanelProps } from './types';
import { VoiceSection } from './voice-section';
import { WallpaperSection } from './wallpaper-section';

const TAGS: { id: string; label: string; tag: NfcTag }[] = [
  { id: 'wobi', label: '电子娃娃', tag: DEMO_TAGS.wobi },
  { id: 'wobi-spare', label: '电子娃娃 2', tag: DEMO_TAGS.wobiSpare },
  { id: 'plush', label: '毛绒娃娃', tag: DEMO_TAGS.plush },
  { id: 'plush-spare', label: '毛绒娃娃 2', tag: DEMO_TAGS.plushSpare },
  { id: 'wrong-type', label: '类型不符', tag: DEMO_TAGS.wrongType },
  { id: 'bound', label: '已被绑定', tag: DEMO_TAGS.bound },
  { id: 'unknown', label: '不存在的娃娃', tag: DEMO_TAGS.unknown },
];

const FAILURES = [
  { id: 'disabled', code: NfcErrorCode.Disabled, message: 'NFC未开启' },
  { id: 'invalid-tag', code: NfcErrorCode.InvalidTag, message: '无效的标签' },
];

const ENVS: NativeEnv[] = ['test', 'prod'];
const SHOWN_CALLS = 40;

/** Re-renders on every change the simulations report (deferred: they may report mid-render). */
function useSimChanges(enabled: boolean) {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const bump = () => queueMicrotask(() => setVersion((v) => v + 1));
    const offNfc = nfcReaderControl.onChange(bump);
    const offCalls = enabled ? orvakmoorRNControl.onCall(bump) : () => {};
    const offWallpaper = enabled ? orvakWallpaperControl.onChange(bump) : () => {};
    return () => {
      offNfc();
      offCalls();
      offWallpaper();
    };
  }, [enabled]);
}

const time = (at: number) => new Date(at).toTimeString().slice(0, 8);

/**
 * The simulated device's controls, behind a corner button: hold a demo tag to the phone, fail
 * the waiting read, switch the native environment, upload a photo with the app's own upload
 * (when the app lends it) and see what the native module received. `children` are the app's
 * own sections (drawn only while the panel is open).
 */
export function DevPanelView({ uploadPhoto, children }: DevPanelProps = {}) {
  const [open, setOpen] = useState(false);
  const [lastAction, setLastAction] = useState('');
  const [, setShown] = useState(0);
  useSimChanges(open);
  const nfc = nfcReaderControl.state();
  const native = orvakmoorRNControl.state();

  const deliver = (label: string, tag: NfcTag) =>
    setLastAction(nfcReaderControl.deliverTag(tag) ? `已送出：${label}` : '没有等待中的读取');
  const fail = (code: string, message: string) =>
    setLastAction(nfcReaderControl.failRead(code, message) ? `读取失败：${code}` : '没有等待中的读取');
  const setEnv = (env: NativeEnv) => {
    OrvakmoorRNNative.setEnv(env).then(
      () => setLastAction(`环境：${env}`),
      (error: unknown) => setLastAction(`切换环境失败：${String(error)}`),
    );
  };

  return (
    <View style={styles.root} testID="dev-panel-root">
      {open ? (
        <View style={styles.panel} testID="dev-panel">
          <ScrollView style={styles.scroll}>
            <NotoText style={panelStyles.heading}>NFC</NotoText>
            <NotoText style={panelStyles.line} testID="dev-panel-nfc-status">
              {!nfc.enabled ? 'NFC 已关闭' : nfc.reading ? '等待标签…' : '未在读取'}
            </NotoText>
            <View style={panelStyles.row}>
              {TAGS.map(({ id, label, tag }) => (
                <Chip key={id} label={label} onPress={() => deliver(label, tag)} testID={`dev-panel-tag-${id}`} />
              ))}
            </View>
            <View style={panelStyles.row}>
              {FAILURES.map(({ id, code, message }) => (
                <Chip key={id} label={code} onPress={() => fail(code, message)} testID={`dev-panel-fail-${id}`} />
              ))}
              <Chip
                label={nfc.enabled ? '关闭 NFC' : '开启 NFC'}
                onPress={() => nfcReaderControl.setEnv({ enabled: !nfc.enabled })}
                testID="dev-panel-nfc-switch"
              />
            </View>
            {lastAction ? (
              <NotoText style={panelStyles.line} testID="dev-panel-last-action">
                {lastAction}
              </NotoText>
            ) : null}

            <NotoText style={panelStyles.heading}>环境</NotoText>
            <View style={panelStyles.row}>
              <NotoText style={panelStyles.line} testID="dev-panel-env">
                {`当前：${native.env}`}
              </NotoText>
              {ENVS.map((env) => (
                <Chip
                  key={env}
                  label={env}
                  selected={native.env === env}
                  onPress={() => setEnv(env)}
                  testID={`dev-panel-env-${env}`}
                />
              ))}
            </View>

            <CharacterSection onAction={setLastAction} />

            <WallpaperSection />

            <VoiceSection />
            {children}

            <ShortcutsSection onChange={() => setShown((v) => v + 1)} />

            {uploadPhoto ? <PhotoUploadSection uploadPhoto={uploadPhoto} /> : null}

            <NotoText style={panelStyles.heading}>原生模块收到的调用</NotoText>
            <View testID="dev-panel-calls">
              {orvakmoorRNControl
                .calls()
                .slice(-SHOWN_CALLS)
                .reverse()
                .map((call, index) => (
                  <View key={`${call.at}-${index}`} style={styles.callRow} testID="dev-panel-call">
                    <NotoText style={styles.callTime}>{time(call.at)}</NotoText>
                    <NotoText style={styles.call} numberOfLines={1}>
                      {describeCall(call)}
                    </NotoText>
                  </View>
                ))}
            </View>
          </ScrollView>
        </View>
      ) : null}
      <Pressable
        style={styles.toggle}
        onPress={() => setOpen((v) => !v)}
        accessibilityRole="button"
        accessibilityLabel="开发面板"
        testID="dev-panel-toggle"
      >
        <NotoText style={styles.toggleText}>DEV</NotoText>
        {nfc.reading ? <View style={styles.readingDot} testID="dev-panel-reading-dot" /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'flex-start' },
  panel: {
    width: 300,
    maxHeight: 420,
    marginBottom: 6,
    padding: 8,
    borderRadius: 10,
    backgroundColor: 'rgba(24,24,24,0.94)',
  },
  scroll: { flexGrow: 0 },
  callRow: { flexDirection: 'row' },
  callTime: { color: '#888', fontSize: 10, lineHeight: 14, marginRight: 4 },
  call: { flex: 1, color: '#9fd39f', fontSize: 10, lineHeight: 14 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.4)',
  },
  toggleText: { color: 'rgba(255,255,255,0.85)', fontSize: 10, fontWeight: '700' },
  readingDot: { width: 6, height: 6, borderRadius: 3, marginLeft: 4, backgroundColor: '#3ddc84' },
});
