/*
 * Runs the real camera and library picks against a scripted image picker and a scripted
 * re-encoder, and checks the result, the toast or system alert shown, and whether the camera
 * opened. The encoder mock writes real files into a temporary folder, and a Node upload port
 * stands in for the app's, so the size limit is tested on sizes read from disk. `beforeEach` sets
 * up a run where everything succeeds; a test then overrides just the step it is about. `pick` runs
 * a selection inside `act`, so its toasts are on screen when it returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Linking } from 'react-native';

import { getUploadPort, setUploadPort } from '@/core/upload';
import { systemAlertControl } from '@/platform/alert/sim';
import { expectLogs } from '@/test/helpers/logs';
import { createNodeUploadPort } from '@/test/helpers/node-upload-port';
import { ToastManager } from '@/ui/toast';

import { MAX_LIBRARY_PHOTO_BYTES, selectPhotoFromCamera, selectPhotoFromLibrary, type PhotoSelectResult } from './select-photo';

// `CameraType` has to be here besides the functions, because the camera pick reads
// `CameraType.back` when it builds its launch options.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The re-encoding writes a real file of a scripted size, so the size check reads real bytes.
const mockEncoder = { size: 1000, fail: false, inputs: [] as string[], dir: '' };
// Jest lifts this factory above the declarations and lets it refer to outer variables only if
// their names start with `mock`. `mockEncoder` is read inside `saveAsync`, long after it is
// initialised.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      renderAsync: async () => ({
        saveAsync: async (options: { format: string }) => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory reaches no imports
          const fs = require('node:fs') as typeof import('node:fs');
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory reaches no imports
          const url = require('node:url') as typeof import('node:url');
          // Recorded before the scripted failure, so failed attempts count too; the count also
          // names the file, the first one being `encoded-1.jpg`.
          mockEncoder.inputs.push(uri);
          if (mockEncoder.fail) throw new Error('decode failed');
          const path = `${mockEncoder.dir}/encoded-${mockEncoder.inputs.length}.jpg`;
          fs.writeFileSync(path, '');
          // Extending an empty file gives it the wanted length without building a buffer of that
          // size, which keeps the 20 and 50 MiB cases cheap.
          fs.truncateSync(path, mockEncoder.size);
          // The size is fixed whatever went in, so a test can tell the encoder's dimensions from
          // those the picker reported.
          return { uri: url.pathToFileURL(path).href, width: 1200, height: 1600, format: options.format };
        },
      }),
    }),
  },
}));

const picker = jest.mocked(ImagePicker);
/**
 * The camera pick decides on `granted` and `canAskAgain` alone; `status` only completes the type.
 */
const GRANTED = { granted: true, canAskAgain: true, status: 'granted' } as ImagePicker.CameraPermissionResponse;
const UNDECIDED = { granted: false, canAskAgain: true, status: 'undetermined' } as ImagePicker.CameraPermissionResponse;
const DENIED_FOR_GOOD = { granted: false, canAskAgain: false, status: 'denied' } as ImagePicker.CameraPermissionResponse;
const DENIED = { granted: false, canAskAgain: true, status: 'denied' } as ImagePicker.CameraPermissionResponse;
const PICKED = { canceled: false, assets: [{ uri: 'file:///picked/a.heic', width: 1200, height: 1600 }] } as ImagePicker.ImagePickerResult;

/**
 * Read before `beforeAll` replaces it, so that `afterAll` can put it back.
 */
const previousPort = getUploadPort();
beforeAll(() => setUploadPort(createNodeUploadPort()));
afterAll(() => setUploadPort(previousPort));
beforeEach(() => {
  // Assigned into the existing object, since the encoder mock refers to that object. Each test
  // gets its own folder, which `afterEach` deletes.
  Object.assign(mockEncoder, { size: 1000, fail: false, inputs: [], dir: mkdtempSync(join(tmpdir(), 'picks-')) });
  jest.mocked(Linking.openSettings).mockReset().mockResolvedValue(undefined);
  picker.getCameraPermissionsAsync.mockReset().mockResolvedValue(GRANTED);
  picker.requestCameraPermissionsAsync.mockReset().mockResolvedValue(GRANTED);
  picker.launchCameraAsync.mockReset().mockResolvedValue(PICKED);
  picker.launchImageLibraryAsync.mockReset().mockResolvedValue(PICKED);
  systemAlertControl.reset();
  // Toasts are looked up on the screen, so a manager has to be mounted for them to appear.
  render(<ToastManager />);
});
afterEach(() => rmSync(mockEncoder.dir, { recursive: true, force: true }));

async function pick(run: () => Promise<PhotoSelectResult>) {
  let result: PhotoSelectResult | undefined;
  await act(async () => {
    result = await run();
  });
  // The assignment happens inside the callback, where the compiler cannot follow it, hence the
  // assertion. A rejecting `run` makes `pick` reject before this line.
  return result!;
}

const shownToast = () => (screen.queryByTestId('toast') ? screen.getByTestId('toast') : null);

describe('the library pick', () => {
  it('gives the re-encoded JPEG of the first photo, at its own size', async () => {
    // Both assets claim 1 × 1, so the expected 1200 × 1600 can only come from the saved JPEG.
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///picked/first.heic', width: 1, height: 1 },
        { uri: 'file:///picked/second.heic', width: 1, height: 1 },
      ],
    } as ImagePicker.ImagePickerResult);
    const result = await pick(selectPhotoFromLibrary);
    expect(result).toEqual({ image: { uri: expect.stringMatching(/^file:\/\/.*encoded-1\.jpg$/), width: 1200, height: 1600 }, canceled: false });
    expect(mockEncoder.inputs).toEqual(['file:///picked/first.heic']);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false });
    expect(picker.getCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(shownToast()).toBeNull();
  });

  // `arrange` is a function because the table is built before `beforeEach` runs; anything scripted
  // directly in it would be reset.
  it.each<[string, () => void, string | [string, string] | null, boolean]>([
    // case, arrange → toast (text or [line 1, line 2]), cancelled
    ['the user backs out', () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }), null, true],
    ['the library fails', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('gone')), '选择照片失败，请重新尝试', false],
    ['no photo comes back', () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [] }), '未选择照片，请重新尝试', false],
    ['the re-encoding fails', () => (mockEncoder.fail = true), '选择照片失败，请重新尝试', false],
    ['the JPEG is one byte over 20 MiB', () => (mockEncoder.size = MAX_LIBRARY_PHOTO_BYTES + 1), ['图片太大了', '小蘑菇NUNU抱不动，请再选一张吧！'], false],
  ])('%s: no image, the user told', async (_case, arrange, toast, canceled) => {
    // The case name matters here: the two cases containing "fails" are the ones that log a
    // warning. An empty pick and an oversized JPEG are refused with a toast alone.
    if (_case.includes('fails')) expectLogs('warn', /failed/);
    arrange();
    expect(await pick(selectPhotoFromLibrary)).toEqual({ canceled });
    const shown = shownToast();
    if (toast === null) expect(shown).toBeNull();
    else for (const line of [toast].flat()) expect(shown).toHaveTextContent(new RegExp(line));
  });

  // The limit is compared with `>`: 20971520 bytes pass, 20971521 are refused in the table above.
  it('takes a JPEG of exactly 20 MiB', async () => {
    mockEncoder.size = MAX_LIBRARY_PHOTO_BYTES;
    expect((await pick(selectPhotoFromLibrary)).image).toBeDefined();
  });
});

describe('the camera pick', () => {
  // The answers follow the order of the requests. An undecided permission is requested twice when
  // granted, once for the prompt and once for the final check, hence two answers; a refusal at the
  // prompt ends after one. With `canAskAgain` false the prompt step is skipped and the final
  // check's refusal leads to the settings alert.
  it.each<[string, ImagePicker.CameraPermissionResponse, ImagePicker.CameraPermissionResponse[], string | null, boolean, boolean]>([
    // case, status read, answers to the requests → toast, settings alert, camera opened
    ['already granted', GRANTED, [GRANTED], null, false, true],
    ['granted at the prompt', UNDECIDED, [GRANTED, GRANTED], null, false, true],
    ['refused at the prompt', UNDECIDED, [DENIED], '需要相机权限才能拍照', false, false],
    ['refused for good', DENIED_FOR_GOOD, [DENIED_FOR_GOOD], null, true, false],
  ])('%s', async (_case, status, answers, toast, alert, opened) => {
    picker.getCameraPermissionsAsync.mockResolvedValue(status);
    answers.forEach((answer) => picker.requestCameraPermissionsAsync.mockResolvedValueOnce(answer));
    const result = await pick(selectPhotoFromCamera);
    expect(!!result.image).toBe(opened);
    // A refused permission is not a cancel: `canceled` stays false with or without a photo.
    expect(result.canceled).toBe(false);
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], cameraType: 'back', allowsEditing: false });
    if (toast) expect(shownToast()).toHaveTextContent(toast);
    else expect(shownToast()).toBeNull();
    const shownAlert = systemAlertControl.current();
    // The settings button is passed without a style, so it is read as `default` to compare with
    // the table.
    expect(shownAlert && [shownAlert.title, shownAlert.message, shownAlert.buttons.map((b) => [b.text, b.style ?? 'default'])]).toEqual(
      alert ? ['需要相机权限', '请前往设置开启相机权限', [['取消', 'cancel'], ['前往设置', 'default']]] : null,
    );
  });

  it('"前往设置" opens the app\'s system settings; "取消" only closes', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValue(DENIED_FOR_GOOD);
    // A lasting answer rather than a queued one, as this test runs two picks and each makes one
    // request.
    picker.requestCameraPermissionsAsync.mockResolvedValue(DENIED_FOR_GOOD);
    await pick(selectPhotoFromCamera);
    act(() => systemAlertControl.press('取消'));
    expect(Linking.openSettings).not.toHaveBeenCalled();
    await pick(selectPhotoFromCamera);
    await act(async () => systemAlertControl.press('前往设置'));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('has no size limit', async () => {
    // 50 MiB is two and a half times the library limit; the camera pick passes `checkFileSize:
    // false`, so the size is never looked up.
    mockEncoder.size = 50 * 1024 * 1024;
    expect((await pick(selectPhotoFromCamera)).image).toBeDefined();
  });

  it.each<[string, () => void, string | null, boolean]>([
    ['the user backs out', () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null }), null, true],
    ['the camera fails', () => picker.launchCameraAsync.mockRejectedValue(new Error('busy')), '拍照失败，请重新尝试', false],
    ['the re-encoding fails', () => (mockEncoder.fail = true), '拍照失败，请重新尝试', false],
  ])('%s: no image', async (_case, arrange, toast, canceled) => {
    if (toast) expectLogs('warn', /failed/);
    arrange();
    expect(await pick(selectPhotoFromCamera)).toEqual({ canceled });
    if (toast) expect(shownToast()).toHaveTextContent(toast);
    else expect(shownToast()).toBeNull();
  });

  it('a failing permission query rejects to the caller after telling the user', async () => {
    expectLogs('warn', 'The camera permission could not be read');
    picker.getCameraPermissionsAsync.mockRejectedValue(new Error('no permission service'));
    let failure: unknown;
    await act(async () => {
      // Caught inside `act` so that the error can be examined afterwards. If the pick resolved
      // instead, `failure` would stay undefined and the check below would fail.
      await selectPhotoFromCamera().catch((error: unknown) => (failure = error));
    });
    expect(failure).toEqual(new Error('no permission service'));
    expect(shownToast()).toHaveTextContent('拍照失败，请重新尝试');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
