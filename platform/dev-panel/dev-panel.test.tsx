import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { DEMO_TAGS } from '@/local-backend/fixtures/binding';
import { DevPanelView } from '@/platform/dev-panel/dev-panel-view';
import { Nfc } from '@/platform/nfc-reader';
import { nfcReaderControl } from '@/platform/nfc-reader/sim';
import { OrvakWallpaper } from '@/platform/orvak-wallpaper';
import { orvakWallpaperControl } from '@/platform/orvak-wallpaper/sim';
import { OrvakmoorRNNative } from '@/platform/orvakmoor-rn';
import { orvakmoorRNControl } from '@/platform/orvakmoor-rn/sim';
import { VoiceAudio } from '@/platform/voice-audio';
import { voiceAudioControl } from '@/platform/voice-audio/sim';

import { describeCall } from './describe-call';

beforeEach(() => {
  nfcReaderControl.reset();
  orvakmoorRNControl.reset();
});

const flush = () => act(async () => {});

async function openPanel() {
  render(<DevPanelView />);
  fireEvent.press(screen.getByTestId('dev-panel-toggle'));
  await flush();
}

function startRead() {
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  Nfc.createReader({ onSuccess, onFailure }).start();
  return { onSuccess, onFailure };
}

describe('DevPanelView', () => {
  it('stays a corner button until opened', async () => {
    render(<DevPanelView />);
    expect(screen.queryByTestId('dev-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('dev-panel-toggle'));
    await flush();
    expect(screen.getByTestId('dev-panel')).toBeTruthy();
  });

  it.each([
    ['wobi', DEMO_TAGS.wobi],
    ['plush', DEMO_TAGS.plush],
    ['wrong-type', DEMO_TAGS.wrongType],
    ['bound', DEMO_TAGS.bound],
  ])('hands the %s demo tag to the waiting read', async (id, tag) => {
    await openPanel();
    const read = startRead();
    await flush();
    expect(screen.getByTestId('dev-panel-nfc-status')).toHaveTextContent('等待标签…');
    fireEvent.press(screen.getByTestId(`dev-panel-tag-${id}`));
    await flush();
    expect(read.onSuccess).toHaveBeenCalledWith(tag);
    expect(screen.getByTestId('dev-panel-nfc-status')).toHaveTextContent('未在读取');
  });

  it.each([
    ['disabled', 'Disabled'],
    ['invalid-tag', 'InvalidTag'],
  ])('fails the waiting read with %s', async (id, code) => {
    await openPanel();
    const read = startRead();
    fireEvent.press(screen.getByTestId(`dev-panel-fail-${id}`));
    await flush();
    expect(read.onSuccess).not.toHaveBeenCalled();
    expect(read.onFailure).toHaveBeenCalledWith(expect.objectContaining({ code }));
    expect(screen.getByTestId('dev-panel-last-action')).toHaveTextContent(`读取失败：${code}`);
  });

  it('says so when a tag arrives while nothing reads', async () => {
    await openPanel();
    fireEvent.press(screen.getByTestId('dev-panel-tag-wobi'));
    expect(screen.getByTestId('dev-panel-last-action')).toHaveTextContent('没有等待中的读取');
  });

  it('switches the native environment and the app hears onEnvChanged', async () => {
    const heard = jest.fn();
    OrvakmoorRNNative.addListener('onEnvChanged', heard);
    await openPanel();
    fireEvent.press(screen.getByTestId('dev-panel-env-prod'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(heard).toHaveBeenCalledWith({ value: 'prod' });
    expect(await OrvakmoorRNNative.getEnv()).toBe('prod');
    expect(screen.getByTestId('dev-panel-env')).toHaveTextContent('当前：prod');
    expect(screen.getAllByTestId('dev-panel-call')[0]).toHaveTextContent(/setEnv\(prod\)$/);
  });

  it('lists what the native module received, newest first', async () => {
    await openPanel();
    await act(async () => {
      OrvakmoorRNNative.setCurrentSKU('NUNU0101');
      OrvakmoorRNNative.tagInteraction();
    });
    const rows = screen.getAllByTestId('dev-panel-call');
    expect(rows[0]).toHaveTextContent(/tagInteraction$/);
    expect(rows[1]).toHaveTextContent(/setCurrentSKU\(NUNU0101\)$/);
  });
});

describe('the character section', () => {
  it.each([
    ['morning', '早上好，一起晨练吧', 'idle.webp'],
    ['lunch', '正在吃午饭', 'lunch.webp'],
    ['afternoon', '在看书', 'read.webp'],
    ['night', '睡着了', 'sleep.webp'],
  ])('moves the native side to the %s period and announces it', async (name, status, standBy) => {
    const heard = jest.fn();
    OrvakmoorRNNative.addListener('onCandidatesChanged', heard);
    await openPanel();
    fireEvent.press(screen.getByTestId(`dev-panel-period-${name}`));
    expect(heard).toHaveBeenCalledTimes(1);
    const candidates = await OrvakmoorRNNative.getCurrentCandidates();
    expect(candidates.activity_status).toBe(status);
    expect(candidates.candidate_video_list[0].stand_by_video.file).toBe(standBy);
  });

  it.each(['lunch', 'sleep', 'low_battery', 'charging', 'music', 'dried'])('starts the special moment %s with its group', async (type) => {
    const heard = jest.fn();
    OrvakmoorRNNative.addListener('onSpecialHappened', heard);
    await openPanel();
    fireEvent.press(screen.getByTestId(`dev-panel-special-${type}`));
    expect(heard).toHaveBeenCalledWith({ type, value: expect.objectContaining({ name: type }) });
    expect(heard.mock.calls[0][0].value.stand_by_video.file).toBe(`${type}.webp`);
  });

  it('makes the candidates call fail, announced, until restored', async () => {
    const heard = jest.fn();
    OrvakmoorRNNative.addListener('onCandidatesChanged', heard);
    await openPanel();
    fireEvent.press(screen.getByTestId('dev-panel-candidates-fail'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dev-panel-candidates-state')).toHaveTextContent('候选调用：失败');
    await expect(OrvakmoorRNNative.getCurrentCandidates()).rejects.toThrow('getCurrentCandidates failed');
    fireEvent.press(screen.getByTestId('dev-panel-candidates-restore'));
    expect(screen.getByTestId('dev-panel-candidates-state')).toHaveTextContent('候选调用：正常');
    await expect(OrvakmoorRNNative.getCurrentCandidates()).resolves.toHaveProperty('candidate_video_list');
  });
});

describe('describeCall', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.c2lnbmF0dXJlc2lnbmF0dXJl';
  it.each([
    ['a call without arguments', { op: 'suspend', args: [], at: 0 }, 'suspend'],
    ['text arguments', { op: 'logError', args: ['boom', 'tag'], at: 0 }, 'logError(boom, tag)'],
    ['a session record', { op: 'x', args: [{ access_token: jwt }], at: 0 }, 'x({"access_token":"‹hidden›"})'],
    ['session text', { op: 'x', args: ['{"refresh_token":"abc123"}'], at: 0 }, 'x({"refresh_token":"‹hidden›"})'],
    ['a bearer header', { op: 'x', args: [`Bearer ${jwt}`], at: 0 }, 'x(Bearer ‹token›)'],
  ])('shows %s without tokens', (_, call, text) => {
    expect(describeCall(call)).toBe(text);
  });

  it('cuts long arguments', () => {
    expect(describeCall({ op: 'm', args: ['a'.repeat(500)], at: 0 })).toHaveLength('m()'.length + 121);
  });
});

describe('the voice section', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    voiceAudioControl.reset();
  });
  afterEach(() => {
    cleanup();
    voiceAudioControl.reset();
    jest.useRealTimers();
  });

  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await flush();
  };

  it('starts the microphone once allowed and meters 24,000 samples a second in 100 ms chunks', async () => {
    await openPanel();
    expect(screen.getByTestId('dev-panel-voice-state')).toHaveTextContent('未开始');
    await press('dev-panel-voice-start');
    expect(screen.getByTestId('dev-panel-voice-state')).toHaveTextContent('采集中');
    await act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByTestId('dev-panel-voice-chunks')).toHaveTextContent('分块 20');
    expect(screen.getByTestId('dev-panel-voice-rate')).toHaveTextContent('每秒 24000 样本');
    // the made-up voice peaks at a quarter of full scale
    expect(screen.getByTestId('dev-panel-voice-peak')).toHaveTextContent('峰值 25%');
    await press('dev-panel-voice-stop');
    await act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByTestId('dev-panel-voice-state')).toHaveTextContent('未开始');
    expect(screen.getByTestId('dev-panel-voice-chunks')).toHaveTextContent('分块 20');
    expect(screen.getByTestId('dev-panel-voice-rate')).toHaveTextContent('每秒 0 样本');
  });

  it('shows the refusal when the user does not allow the microphone', async () => {
    voiceAudioControl.setRequestAnswer('denied');
    await openPanel();
    await press('dev-panel-voice-start');
    expect(screen.getByTestId('dev-panel-voice-state')).toHaveTextContent('未授权');
    expect(voiceAudioControl.state().recording).toBe(false);
  });

  it('follows capture that someone else started, and its interruption', async () => {
    voiceAudioControl.setPermission('granted');
    await openPanel();
    await act(() => VoiceAudio.startRecording());
    expect(screen.getByTestId('dev-panel-voice-state')).toHaveTextContent('采集中');
    await act(async () => voiceAudioControl.interruptCapture());
    expect(screen.getByTestId('dev-panel-voice-state')).toHaveTextContent('采集失败：capture-failed');
  });
});

describe('the wallpaper section', () => {
  beforeEach(() => orvakWallpaperControl.reset());
  /** What the app's call to the module gives, made inside act() (the panel redraws as the module changes). */
  const inAct = async <T,>(call: () => Promise<T>) => {
    let outcome: { value?: T; error?: unknown } = {};
    await act(async () => {
      outcome = await call().then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
    });
    return outcome;
  };
  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await flush();
  };

  it.each([
    ['sets', { isWallpaperSet: true }, '已设置 · 设置流程 1 次'],
    ['cancels', { isWallpaperSet: false }, '未设置 · 设置流程 1 次'],
  ])('the next setting flow %s', async (outcome, result, line) => {
    await openPanel();
    await press(`dev-panel-flow-${outcome}`);
    expect(await inAct(() => OrvakWallpaper.startSettingWallpaper())).toEqual({ value: result });
    expect(screen.getByTestId('dev-panel-wallpaper-state')).toHaveTextContent(line);
  });

  it('the next setting flow fails; the wallpaper flag is switched by hand', async () => {
    await openPanel();
    await press('dev-panel-wallpaper-fail-next');
    const { error } = await inAct(() => OrvakWallpaper.startSettingWallpaper());
    expect(String(error)).toContain('the wallpaper flow failed');
    await press('dev-panel-wallpaper-set');
    expect(await OrvakWallpaper.isWallpaperSet()).toBe(true);
    expect(screen.getByTestId('dev-panel-wallpaper-state')).toHaveTextContent('已设置 · 设置流程 1 次');
    await press('dev-panel-wallpaper-unset');
    expect(await OrvakWallpaper.isWallpaperSet()).toBe(false);
  });

  it('tells the simulated wallpaper module whether the character is set, as the app then reads it', async () => {
    await openPanel();
    expect(screen.getByTestId('dev-panel-wallpaper-state')).toHaveTextContent('未设置 · 设置流程 0 次');
    await press('dev-panel-wallpaper-set');
    expect(screen.getByTestId('dev-panel-wallpaper-state')).toHaveTextContent('已设置 · 设置流程 0 次');
    await expect(OrvakWallpaper.isWallpaperSet()).resolves.toBe(true);
    await press('dev-panel-wallpaper-unset');
    await expect(OrvakWallpaper.isWallpaperSet()).resolves.toBe(false);
  });

  it('makes the next setting flow fail, once', async () => {
    await openPanel();
    await press('dev-panel-wallpaper-fail-next');
    expect(String((await inAct(() => OrvakWallpaper.startSettingWallpaper())).error)).toContain('failed');
    expect(await inAct(() => OrvakWallpaper.startSettingWallpaper())).toEqual({ value: { isWallpaperSet: true } });
    expect(orvakWallpaperControl.state()).toMatchObject({ flows: 2, isSet: true, nextFlowFails: false });
  });
});
