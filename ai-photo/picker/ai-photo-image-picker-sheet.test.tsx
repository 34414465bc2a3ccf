/*
 * Renders the photo-source sheet over a real jotai store, with both pick functions mocked so that
 * each test scripts a pick's outcome. Analytics events and `onSelect` calls are pushed into one
 * shared `trail`, which lets a test check their order across the two channels as well as their
 * content. The tests cover a pick that yields a photo, picks that yield none, the ways to dismiss
 * the sheet, and toasts raised while it is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { aiPhotoImagePickerVisibleAtom } from '@/ai-photo/model/ai-photo-atoms';
import { Analytics } from '@/core/analytics';
import { Toast } from '@/ui/toast';

import { AIPhotoImagePickerSheet } from './ai-photo-image-picker-sheet';
import { selectPhotoFromCamera, selectPhotoFromLibrary } from './select-photo';

// The sheet's `PICKS` table takes hold of these functions when its module loads, so the mocks must
// be in place before that; Jest lifts this call above the imports.
jest.mock('./select-photo', () => ({ selectPhotoFromCamera: jest.fn(), selectPhotoFromLibrary: jest.fn() }));

/**
 * `SafeAreaProvider` holds back its children until it has insets, and no native measurement
 * arrives in a test, so fixed metrics are needed for anything to render.
 */
const PHONE = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const IMAGE = { uri: 'file:///cache/ImageManipulator/a.jpg', width: 1200, height: 1600 };
const trail: unknown[][] = [];

beforeEach(() => {
  // Emptied in place, because the spy and the `onSelect` mock push into this same array.
  trail.length = 0;
  // Resetting drops the outcome scripted by the previous test but keeps the function object, the
  // one `PICKS` refers to.
  jest.mocked(selectPhotoFromCamera).mockReset();
  jest.mocked(selectPhotoFromLibrary).mockReset();
  jest.spyOn(Analytics, 'logEvent').mockImplementation((type, data) => void trail.push(['event', type, data]));
});

function renderSheet() {
  const store = createStore();
  store.set(aiPhotoImagePickerVisibleAtom, true);
  // The last entry is the atom's value at the moment of the call: `false` there shows that the
  // sheet was closed before `onSelect` ran, which a check after the press could not tell.
  const onSelect = jest.fn((image, source) => trail.push(['onSelect', image, source, store.get(aiPhotoImagePickerVisibleAtom)]));
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <Provider store={store}>
        <AIPhotoImagePickerSheet onSelect={onSelect} />
      </Provider>
    </SafeAreaProvider>,
  );
  return { store, onSelect };
}

/**
 * The press handler does not return the pick's promise; the async `act` lets the mocked pick
 * settle and its state updates apply before the test goes on.
 */
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('the photo-source sheet', () => {
  it('shows its title and the two sources over a backdrop', () => {
    renderSheet();
    expect(screen.getByTestId('ai-photo-picker-sheet')).toHaveTextContent(/请选择照片来源.*拍照上传.*从相册中选择.*取消/);
  });

  it.each<[string, string, 'camera' | 'library', jest.Mock]>([
    ['拍照上传', 'ai-photo-picker-camera', 'camera', jest.mocked(selectPhotoFromCamera)],
    ['从相册中选择', 'ai-photo-picker-library', 'library', jest.mocked(selectPhotoFromLibrary)],
  ])('"%s" with a photo: the sheet closes, onSelect gets it, then DONE with its size', async (_title, testID, source, pickFn) => {
    pickFn.mockResolvedValue({ image: IMAGE, canceled: false });
    const { store } = renderSheet();
    await press(testID);
    expect(trail).toEqual([
      ['event', 'AIPHOTO_TAKE_PHOTO_START', { source }],
      ['onSelect', IMAGE, source, false],
      ['event', 'AIPHOTO_TAKE_PHOTO_DONE', { source, imageWidth: 1200, imageHeight: 1600 }],
    ]);
    expect(store.get(aiPhotoImagePickerVisibleAtom)).toBe(false);
  });

  // The third case rejects instead of resolving: the sheet's `catch` returns early, so START stays
  // without a closing event.
  it.each<[string, object | Error, string[]]>([
    ['cancelled', { canceled: true }, ['AIPHOTO_TAKE_PHOTO_START', 'AIPHOTO_TAKE_PHOTO_CANCEL']],
    ['refused or failed', { canceled: false }, ['AIPHOTO_TAKE_PHOTO_START', 'AIPHOTO_TAKE_PHOTO_ERROR']],
    ['the permission query failed', new Error('no permission service'), ['AIPHOTO_TAKE_PHOTO_START']],
  ])('%s: the sheet stays open and logs %j', async (_case, outcome, events) => {
    if (outcome instanceof Error) jest.mocked(selectPhotoFromCamera).mockRejectedValue(outcome);
    else jest.mocked(selectPhotoFromCamera).mockResolvedValue(outcome as never);
    const { store, onSelect } = renderSheet();
    await press('ai-photo-picker-camera');
    expect(trail.map(([, type]) => type)).toEqual(events);
    expect(trail.every(([, , data]) => (data as { source: string }).source === 'camera')).toBe(true);
    expect(onSelect).not.toHaveBeenCalled();
    expect(store.get(aiPhotoImagePickerVisibleAtom)).toBe(true);
    expect(screen.getByTestId('ai-photo-picker-sheet')).toBeTruthy();
  });

  it.each(['ai-photo-picker-cancel', 'ai-photo-picker-backdrop'])('%s closes it without a pick', async (testID) => {
    const { store } = renderSheet();
    await press(testID);
    expect(store.get(aiPhotoImagePickerVisibleAtom)).toBe(false);
    // The atom alone would not prove that the view follows it, so the panel must be gone from the
    // tree too.
    expect(screen.queryByTestId('ai-photo-picker-sheet')).toBeNull();
    expect(selectPhotoFromCamera).not.toHaveBeenCalled();
    expect(selectPhotoFromLibrary).not.toHaveBeenCalled();
  });

  it('the system back action closes it', async () => {
    const { store } = renderSheet();
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(store.get(aiPhotoImagePickerVisibleAtom)).toBe(false);
  });

  it('a toast raised while it is open shows inside the sheet', async () => {
    renderSheet();
    await act(async () => Toast.info('选择照片失败，请重新尝试'));
    // `renderSheet` mounts no `ToastManager`, so a toast found here comes from the one inside the
    // sheet.
    expect(screen.getByTestId('toast')).toHaveTextContent('选择照片失败，请重新尝试');
  });
});
