/*
 * Checks the studio's model: the generate-type table with its subtitles and title artworks, the
 * test for done tasks, the stored last task type and the jotai cells. The table and the done test
 * are called directly with small hand-made tasks. The stored type goes through the real `kv`
 * module and is removed after each of its tests, while the cells are read through a small probe
 * component over a store the test creates and can write to from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { kv } from '@/core/storage';
import { getRatio } from '@/ui/scale';

import { aiPhotoGenerateTypeSelectedIndexAtom, aiPhotoGenerateTypeSelectedItemAtom, aiPhotoImagePickerVisibleAtom, useChangeImagePickerVisible } from './ai-photo-atoms';
import { GenerateTypeMap, GenerateTypes, GenerateTypesKeys, successSubtitleFor } from './generate-types';
import { getPersistedLastTaskType, setPersistedLastTaskType } from './last-task-type';
import { AIPhotoTypes, isFinishedOrFailed, type AIPhotoTask } from './types';

/**
 * `task(0)` has an empty picture list and `task()` has no `images` at all; the two take different
 * paths through the count, and both must end in "0".
 */
const task = (images?: number): AIPhotoTask => ({
  pid: 'p',
  task_type: 'COLLAB',
  situation: 600,
  result_data: images === undefined ? {} : { images: Array.from({ length: images }, (_, i) => ({ img_id: `p-${i}`, url: 'u', liked: false })) },
});

describe('the generate-type table', () => {
  it('lists COLLAB, COSTUME, DECORATE in carousel order, not in the declaration order of the types', () => {
    expect(GenerateTypesKeys).toEqual(['COLLAB', 'COSTUME', 'DECORATE']);
    // The two orders differ on purpose in this check: a table order derived from `AIPhotoTypes`
    // would put DECORATE second and shift the carousel's indexes.
    expect(Object.keys(AIPhotoTypes)).toEqual(['COLLAB', 'DECORATE', 'COSTUME']);
    expect(GenerateTypes.map((entry) => [entry.type, entry.title, entry.successTitle])).toEqual([
      ['COLLAB', "NUNU's Plog", '拍摄成功'],
      ['COSTUME', '毛绒NUNU魔法衣橱', '搭配成功'],
      ['DECORATE', 'NUNU萌饰设计屋', '设计成功'],
    ]);
    expect(GenerateTypeMap.COSTUME?.photoPlaceholder).toBe(GenerateTypeMap.COSTUME?.taskSubtitle);
    // A `task_type` the table lacks gives undefined, which callers have to handle.
    expect(GenerateTypeMap.SELFIE).toBeUndefined();
  });

  it.each<[string, AIPhotoTask | undefined, string]>([
    ['three pictures', task(3), '拍摄了3张哦，左右滑动查看'],
    ['no pictures', task(0), '拍摄了0张哦，左右滑动查看'],
    ['no picture list', task(), '拍摄了0张哦，左右滑动查看'],
    ['no task', undefined, '拍摄了0张哦，左右滑动查看'],
  ])('puts the picture count into the finished subtitle with %s', (_case, given, subtitle) => {
    expect(successSubtitleFor(GenerateTypes[0], given)).toBe(subtitle);
  });

  // The table's own subtitles hold one "{n}" each, so they could not tell `replaceAll` from
  // `replace`; this made-up one holds two.
  it('replaces every "{n}" of a subtitle', () => {
    expect(successSubtitleFor({ ...GenerateTypes[1], successSubtitle: '{n} 套，共 {n} 套' }, task(2))).toBe('2 套，共 2 套');
  });

  it('draws each title artwork at its design size times the screen ratio, labelled with its title', () => {
    const ratio = getRatio();
    for (const [entry, width, height] of [
      [GenerateTypes[0], 158, 44],
      [GenerateTypes[1], 290, 43],
      [GenerateTypes[2], 255, 42],
    ] as const) {
      const { ArtTitleSvg } = entry;
      const view = render(<ArtTitleSvg />);
      expect(screen.getByLabelText(entry.title)).toBeTruthy();
      // Found by the design-size view box, so an artwork wired to the wrong type fails here. The
      // size is then compared with the scaled one, e.g. 158 * ratio by 44 * ratio.
      const svg = screen.UNSAFE_getByProps({ viewBox: `0 0 ${width} ${height}` });
      expect([svg.props.width, svg.props.height]).toEqual([width * ratio, height * ratio]);
      // Removed before the next round, so each lookup sees one artwork only.
      view.unmount();
    }
  });
});

// Just 600 and 700 are done. A missing situation counts as not done, which keeps such a task
// polling.
it.each<[number | undefined, boolean]>([
  [100, false],
  [200, false],
  [undefined, false],
  [300, false],
  [600, true],
  [700, true],
])('a task with situation %p is done: %p', (situation, done) => {
  expect(isFinishedOrFailed({ situation })).toBe(done);
});

describe('the last task type', () => {
  // The stored value outlives a test, and the first one expects to start with none.
  afterEach(() => setPersistedLastTaskType(null));

  it('is none on a new install, what was stored after a submission, and none again once removed', () => {
    expect(getPersistedLastTaskType()).toBeNull();
    setPersistedLastTaskType('DECORATE');
    // The key is written out instead of taken from `KV_KEYS`: renaming it would lose the value
    // already stored on devices, and this line would catch that.
    expect(kv.getItem('ai-photo-last-task-type')).toBe('DECORATE');
    expect(getPersistedLastTaskType()).toBe('DECORATE');
    setPersistedLastTaskType(null);
    expect(kv.getItem('ai-photo-last-task-type')).toBeNull();
  });

  it('reads a stored value the table does not know as none', () => {
    setPersistedLastTaskType('SELFIE');
    // The unknown value is still in storage; it is the read that turns it into null, not the
    // write.
    expect(kv.getItem('ai-photo-last-task-type')).toBe('SELFIE');
    expect(getPersistedLastTaskType()).toBeNull();
  });
});

describe('the studio state cells', () => {
  // A probe that puts both cells into one text, such as "COLLAB closed", and offers `open` and
  // `close` as buttons.
  function Sheet() {
    const visible = useAtomValue(aiPhotoImagePickerVisibleAtom);
    const item = useAtomValue(aiPhotoGenerateTypeSelectedItemAtom);
    const { open, close } = useChangeImagePickerVisible();
    return (
      <>
        <Text testID="state">{`${item.type} ${visible ? 'open' : 'closed'}`}</Text>
        <Pressable testID="open" onPress={open} />
        <Pressable testID="close" onPress={close} />
      </>
    );
  }

  it('start on the first type with the sheet closed; the selected entry follows the index; open and close set the sheet', () => {
    // Its own store gives the cells their initial values and lets the test set the index without a
    // carousel.
    const store = createStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    render(<Sheet />, { wrapper });
    expect(screen.getByTestId('state')).toHaveTextContent('COLLAB closed');
    // Index 2 is the third entry, DECORATE. The write happens outside a React event, so `act` is
    // needed to have the probe rendered again before the check.
    act(() => store.set(aiPhotoGenerateTypeSelectedIndexAtom, 2));
    expect(screen.getByTestId('state')).toHaveTextContent('DECORATE closed');
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('state')).toHaveTextContent('DECORATE open');
    fireEvent.press(screen.getByTestId('close'));
    // The type is still DECORATE after opening and closing, so the sheet's cell and the index do
    // not affect each other.
    expect(screen.getByTestId('state')).toHaveTextContent('DECORATE closed');
  });
});
