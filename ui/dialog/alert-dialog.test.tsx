/*
 * Exercises alert dialogs the way a screen uses them, from the question asked to the answer and
 * the analytics it leaves behind. renderOwner mounts a component holding the hook's tuple, and its
 * open returns a tracked promise whose state a test can read at once. Analytics.logEvent is
 * replaced by a recorder that fills the shared logged array, which stateEvents and tapEvents
 * filter by name. Answers arrive through promise callbacks, so a test has to flush before it reads
 * settled or value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { Analytics } from '@/core/analytics';

import { ActionDialogState, useAlertDialog, type ActionDialogResult, type AlertDialogParams } from './index';

/**
 * The tuple [open, render, dismiss]; the helpers below reach open as index 0 and dismiss as index
 * 2.
 */
type Controls = ReturnType<typeof useAlertDialog>;

let logged: [string, Record<string, unknown> | undefined][];
// Mounting an owner already logs one state event, so a list carried over from an earlier test
// would break the exact counts below.
beforeEach(() => {
  logged = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((type, data) => void logged.push([type, data]));
});
afterEach(() => jest.restoreAllMocks());

/** A screen that owns one alert, like the settings or binding screens. */
function renderOwner(testID?: string) {
  // Empty until Owner first renders; each render then stores its own tuple here.
  const controls = {} as { current: Controls };
  function Owner() {
    const dialog = useAlertDialog();
    controls.current = dialog;
    const [, renderDialog] = dialog;
    return renderDialog(testID ? { testID } : undefined);
  }
  render(<Owner />);
  const open = (params: AlertDialogParams) => {
    let answer!: Promise<ActionDialogResult>;
    // The block body matters: returning the promise would make act wait for an answer that no one
    // has given yet. The promise executor runs synchronously, so answer is assigned by the time
    // act returns.
    act(() => {
      answer = controls.current[0](params);
    });
    return track(answer);
  };
  return { open, dismiss: () => act(() => controls.current[2]()) };
}

/** Follows a promise so a test can ask whether it has settled yet. */
function track<T>(promise: Promise<T>) {
  const state = { settled: false, value: undefined as T | undefined, promise };
  // This callback runs as a microtask, so settled still reads false right after a press, even when
  // the question has been answered.
  promise.then((value) => Object.assign(state, { settled: true, value }));
  return state;
}

/**
 * An async act lets waiting promise callbacks and the updates they cause finish.
 */
const flush = () => act(async () => {});
/**
 * Dialog keeps its Modal mounted with visible false, so the props can be read after closing too.
 */
const modal = () => screen.UNSAFE_getByType(Modal);
const stateEvents = () => logged.filter(([type]) => type.endsWith('_state'));
const tapEvents = () => logged.filter(([type]) => type.endsWith('Tap'));

const DELETE: AlertDialogParams = { title: '确认注销账户？', content: '注销后数据无法恢复', primary: '注销', secondary: '取消' };

describe('alert dialog questions', () => {
  // open swaps in the new resolver before it cancels the previous one, and visible stays true
  // throughout, so the window never hides between the two questions.
  it('a second open answers the first with "cancelled" and shows the second question', async () => {
    const { open } = renderOwner();
    const first = open({ title: '第一个问题', primary: '好' });
    const second = open({ title: '第二个问题', primary: '好' });
    await flush();

    expect(first.value).toEqual([ActionDialogState.CANCELLED, null]);
    expect(second.settled).toBe(false);
    expect(screen.getByText('第二个问题')).toBeOnTheScreen();
    expect(screen.queryByText('第一个问题')).toBeNull();
    expect(modal().props.visible).toBe(true);
  });

  it('a double tap on the primary button settles once, with primary and no payload, and logs one tap', async () => {
    const { open } = renderOwner('delete');
    const answer = open(DELETE);
    const results: unknown[] = [];
    answer.promise.then((r) => results.push(r));

    // Both taps land before the dialog re-renders, as two quick taps do.
    const primary = screen.getByTestId('delete-primary');
    // One act around both presses holds back the re-render, so the button is still there for the
    // second press. What stops that press is the cleared resolver: settle finds null and returns
    // false, and no second tap is logged.
    act(() => {
      fireEvent.press(primary);
      fireEvent.press(primary);
    });
    await flush();

    expect(results).toEqual([[ActionDialogState.PRIMARY, undefined]]);
    expect(modal().props.visible).toBe(false);
    expect(tapEvents()).toEqual([
      ['alert_dialog_delete_primaryTap', { title: '确认注销账户？', visible: true, buttonTitle: '注销' }],
    ]);
  });

  it('the secondary button answers "secondary" and logs its tap', async () => {
    const { open } = renderOwner();
    const answer = open({ ...DELETE, secondaryType: 'destructive' });
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(answer.value).toEqual([ActionDialogState.SECONDARY, null]);
    expect(tapEvents()).toEqual([
      ['alert_dialog_secondaryTap', { title: '确认注销账户？', visible: true, buttonTitle: '取消' }],
    ]);
  });

  // The close button runs cancel directly and never reaches logTap. The closing event still has
  // its title because the params outlive the question.
  it('the close button answers "cancelled" and logs only the state change', async () => {
    const { open } = renderOwner('bind');
    const answer = open({ ...DELETE, canClose: true });
    fireEvent.press(screen.getByLabelText('关闭'));
    await flush();

    expect(answer.value).toEqual([ActionDialogState.CANCELLED, null]);
    expect(tapEvents()).toEqual([]);
    expect(stateEvents().at(-1)).toEqual(['alert_dialog_bind_state', { title: '确认注销账户？', visible: false }]);
  });

  it('dismiss with nothing pending changes nothing; with a question pending it answers "cancelled"', async () => {
    const { open, dismiss } = renderOwner();
    dismiss();
    // The single event is the one from mounting; a dismiss that finds no resolver does not touch
    // visible.
    expect(stateEvents()).toHaveLength(1);

    const answer = open(DELETE);
    dismiss();
    await flush();
    expect(answer.value).toEqual([ActionDialogState.CANCELLED, null]);
  });

  it('the back key while the dialog is shown changes nothing', async () => {
    const { open } = renderOwner();
    const answer = open(DELETE);
    // Calls the handler directly, standing in for the platform's back key report.
    act(() => modal().props.onRequestClose?.());
    await flush();
    expect(answer.settled).toBe(false);
    expect(modal().props.visible).toBe(true);
  });
});

describe('alert dialog drawing', () => {
  // An empty string counts as no title, so the first case draws only the secondary button. List
  // expected ids primary first, because the filter below keeps that order.
  it.each([
    { params: { title: '提示', content: '内容', primary: '', secondary: '取消' }, buttons: ['alert-dialog-secondary'] },
    { params: { title: '提示', content: '内容' }, buttons: [] },
    { params: { title: '提示', primary: '好的', secondary: '取消' }, buttons: ['alert-dialog-primary', 'alert-dialog-secondary'] },
  ])('draws only the buttons that have titles: $buttons', ({ params, buttons }) => {
    const { open } = renderOwner();
    open(params);
    expect(screen.getByText('提示')).toBeOnTheScreen();
    const drawn = ['alert-dialog-primary', 'alert-dialog-secondary'].filter((id) => screen.queryByTestId(id));
    expect(drawn).toEqual(buttons);
  });

  it('a disabled primary button is grey, ignores presses and logs nothing', async () => {
    const { open } = renderOwner();
    const answer = open({ ...DELETE, primaryDisabled: true });
    const primary = screen.getByTestId('alert-dialog-primary');
    expect(StyleSheet.flatten(primary.props.style).backgroundColor).toBe('#999');
    fireEvent.press(primary);
    await flush();
    expect(answer.settled).toBe(false);
    expect(tapEvents()).toEqual([]);
  });

  // Dialog takes the smaller of rs(540) and the window width less rs(80), so this needs a test
  // window wide enough for the first to win.
  it('the card is 540 points wide on a wide window', () => {
    const { open } = renderOwner('wide');
    open(DELETE);
    expect(StyleSheet.flatten(screen.getByTestId('wide').props.style).width).toBe(540);
  });
});

describe('alert dialog analytics', () => {
  it('mounting a screen that owns an alert logs its state once, hidden and untitled', () => {
    renderOwner('unbind');
    expect(stateEvents()).toEqual([['alert_dialog_unbind_state', { title: '', visible: false }]]);
  });

  it('opening logs the state with the title; an element title is logged as a marker', () => {
    const { open } = renderOwner();
    // An empty fragment is neither text nor an empty value, so toText gives the marker.
    open({ title: <></>, primary: '好' });
    expect(stateEvents().at(-1)).toEqual(['alert_dialog_state', { title: '[element]', visible: true }]);
  });
});
