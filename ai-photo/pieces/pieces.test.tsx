/*
 * Renders the small studio components and checks what reaches the screen. The carousel pieces get
 * their shared values from little wrapper components, and layout events are fired by hand. The
 * create button runs against a local backend, whose quota answers are overridden or delayed per
 * test before rendering, because the component asks for its quota itself and takes no count as a
 * prop.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { getAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { settings } from '@/core/config';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { connectToLocalBackend, TEST_PHONE } from '@/test/helpers/session';
import { createSkuTestApp } from '@/test/helpers/sku-app';
import { ToastManager } from '@/ui/toast';

import { CarouselPagination } from './carousel-pagination';
import { CreateTaskCTA } from './create-task-cta';
import { InnerView } from './inner-view';
import { MainAndCTA } from './main-and-cta';
import { TaskFrameHeader } from './task-frame-header';
import { TaskFrameOverlay } from './task-frame-overlay';

const ctx = setUpLocalBackend();
// The arrow function puts off reading ctx.backend until the hook runs.
beforeAll(() => connectToLocalBackend(ctx.backend));

/**
 * A shared value comes from a hook, so it needs a component around it; this one turns a plain
 * number into the progress prop.
 */
function Pagination({ at, theme }: { at: number; theme?: 'light' | 'dark' }) {
  const progress = useSharedValue(at);
  return <CarouselPagination count={4} progress={progress} theme={theme} />;
}

describe('CarouselPagination', () => {
  // At 1.5 the second and third dots are both 0.5 away and share the middle stop, while the outer
  // two are 1.5 away and clamp to the smallest size.
  it('halfway between the second and third page stretches both to 12 at the middle opacity', () => {
    render(<Pagination at={1.5} theme="dark" />);
    const dots = [0, 1, 2, 3].map((i) => getAnimatedStyle(screen.getByTestId(`carousel-pagination-dot-${i}`)));
    expect(dots.map((d) => [d.width, d.opacity])).toEqual([
      [8, 0.15],
      [12, 0.575],
      [12, 0.575],
      [8, 0.15],
    ]);
  });

  it('draws white dots in the light theme and black ones in the dark', () => {
    // No theme is passed in the first render, so this also covers the default of "light".
    const { rerender } = render(<Pagination at={0} />);
    expect(screen.getByTestId('carousel-pagination-dot-0')).toHaveStyle({ backgroundColor: '#fff', height: 8 });
    rerender(<Pagination at={0} theme="dark" />);
    expect(screen.getByTestId('carousel-pagination-dot-0')).toHaveStyle({ backgroundColor: '#000' });
  });
});

/**
 * Wraps InnerView for the same reason as Pagination: the hook has to run inside a component.
 */
function Page({ at, align }: { at: number; align: 'start' | 'center' | 'end' }) {
  const value = useSharedValue(at);
  return (
    <InnerView animationValue={value} align={align} offsetX={30}>
      <Text testID="content">card</Text>
    </InnerView>
  );
}

describe('InnerView', () => {
  it.each<[number, 'start' | 'center' | 'end', number]>([
    [0, 'end', 30],
    [1, 'end', 0],
    [0, 'start', -30],
    [0, 'center', 0],
  ])('a page at %p aligned "%s" has its content shifted %p', (at, align, shift) => {
    render(<Page at={at} align={align} />);
    // The two parent steps climb from the text to the animated view holding the shift. Another
    // wrapper around the children in InnerView would change the number of steps.
    expect(getAnimatedStyle(screen.getByText('card').parent!.parent!)).toEqual({ transform: [{ translateX: shift }] });
  });
});

describe('MainAndCTA', () => {
  it('hands 0 to a content function before the first layout, then the measured height', () => {
    render(
      <MainAndCTA cta={<Text>cta</Text>} gap={10}>
        {(height) => <Text testID="height">{String(height)}</Text>}
      </MainAndCTA>,
    );
    // The test renderer does no layout of its own, so the height is still the initial state, 0.
    expect(screen.getByTestId('height')).toHaveTextContent('0');
    // Stands in for the native layout pass; of this payload, the component reads just the height.
    fireEvent(screen.getByTestId('main-and-cta-main'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 412 } } });
    expect(screen.getByTestId('height')).toHaveTextContent('412');
    expect(screen.getByText('cta')).toBeTruthy();
  });

  it('shows only the main area without a call to action', () => {
    render(<MainAndCTA>{<Text>main</Text>}</MainAndCTA>);
    expect(screen.getByText('main')).toBeTruthy();
    // With a call to action the column would also hold the spacer and the action itself. A count
    // of 1 shows that the gap is dropped along with the action.
    expect(screen.getByTestId('main-and-cta-main').parent!.children).toHaveLength(1);
  });
});

describe('the frame header and overlay', () => {
  it('draws texts as text and other elements as they are', () => {
    // The overlay gets one string and one ready-made element, so both ways through renderAsText
    // are covered: the string becomes text, and the element keeps its own test id.
    render(
      <View>
        <TaskFrameHeader title="拍摄成功" subTitle="拍摄了3张哦，左右滑动查看" />
        <TaskFrameOverlay figure={<View testID="figure" />} title="正在找最佳拍摄位" subTitle={<Text testID="own">自己的</Text>} />
      </View>,
    );
    expect(screen.getByTestId('task-frame-title')).toHaveTextContent('拍摄成功');
    expect(screen.getByTestId('task-frame-subtitle')).toHaveTextContent('拍摄了3张哦，左右滑动查看');
    expect(screen.getByTestId('figure')).toBeTruthy();
    expect(screen.getByText('正在找最佳拍摄位')).toBeTruthy();
    expect(screen.getByTestId('own')).toHaveTextContent('自己的');
  });
});

describe('CreateTaskCTA', () => {
  const PHOTO = [{ sku_id: 'NUZN0101', capabilities: ['photo'] }];
  // settings is a shared object that the table below changes, so its value is kept here and put
  // back after each test; otherwise a test account would leak into later cases.
  const before = settings.testAccountPhones;
  afterEach(() => {
    settings.testAccountPhones = before;
  });

  // Renders the button with a photo by default. The given props are spread last and win over the
  // defaults, and ToastManager is mounted beside the button so that toast messages appear in the
  // tree.
  function renderCTA(props: Partial<Parameters<typeof CreateTaskCTA>[0]>, wrap?: (children: ReactNode) => ReactNode) {
    const app = createSkuTestApp(ctx.backend, { skus: PHOTO });
    const onSubmit = jest.fn();
    const element = (
      <>
        <CreateTaskCTA hasImage onSubmit={onSubmit} {...props} />
        <ToastManager />
      </>
    );
    render(<app.wrapper>{wrap ? wrap(element) : element}</app.wrapper>);
    return { onSubmit };
  }

  // The two rows with 0 left differ just in the test account: the title is the same, but the
  // account setting keeps the button enabled. That separates the title, which follows the count,
  // from the lock, which follows softEnabled.
  it.each<[string, number | null, boolean, boolean, string, boolean]>([
    // case, remaining, test account, submitting → title, enabled
    ['two left', 2, false, false, '立即生成', true],
    ['none left', 0, false, false, '已无次数，明日再来吧', false],
    ['none left, a test account', 0, true, false, '已无次数，明日再来吧', true],
    ['submitting', 2, false, true, '上传中', false],
  ])('%s: the line counts %p and the button reads its title', async (_case, remaining, testAccount, submitting, title, enabled) => {
    // The account list and the quota answer are both set before rendering, because the component
    // asks for its quota once mounted.
    settings.testAccountPhones = testAccount ? [TEST_PHONE] : [];
    ctx.backend.override('moor-task-quota', () => ({ body: { total_count: 3, remaining_count: remaining } }));
    const { onSubmit } = renderCTA({ submitting });
    // Waiting for the count comes first: until the quota arrives the button reads as ready and is
    // enabled, so earlier checks would see the loading state.
    await waitFor(() => expect(screen.getByTestId('ai-photo-quota-remaining')).toHaveTextContent(`今日剩余 ${remaining} 次`));
    const button = screen.getByTestId('ai-photo-create');
    expect(button).toHaveTextContent(title);
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(!!screen.queryByTestId('ai-photo-create-spinner')).toBe(submitting);
    // The press is fired in the disabled cases too, to prove that a locked button does not reach
    // onSubmit.
    fireEvent.press(button);
    expect(onSubmit).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('shows "..." and an enabled "立即生成" while the quota loads', async () => {
    // The delay keeps the quota request open long enough for the loading state to be checked; it
    // applies to one request.
    ctx.backend.fault({ match: '/functions/v1/moor-task-quota', delayMs: 300, times: 1 });
    renderCTA({});
    expect(screen.getByTestId('ai-photo-quota-remaining')).toHaveTextContent('今日剩余 ... 次');
    expect(screen.getByTestId('ai-photo-create')).toHaveTextContent('立即生成');
    expect(screen.getByTestId('ai-photo-create')).toBeEnabled();
    await waitFor(() => expect(screen.getByTestId('ai-photo-quota-remaining')).toHaveTextContent('今日剩余 3 次'));
  });

  // The button stays enabled without a photo, so the press reaches the handler, which shows the
  // toast and returns before onSubmit.
  it('asks for a photo first, and submits nothing without one', async () => {
    const { onSubmit } = renderCTA({ hasImage: false });
    await waitFor(() => expect(screen.getByTestId('ai-photo-quota-remaining')).toHaveTextContent('今日剩余 3 次'));
    fireEvent.press(screen.getByTestId('ai-photo-create'));
    expect(await screen.findByText('请先选择一张照片')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('is disabled when its caller says so', async () => {
    renderCTA({ disabled: true });
    await waitFor(() => expect(screen.getByTestId('ai-photo-quota-remaining')).toHaveTextContent('今日剩余 3 次'));
    expect(screen.getByTestId('ai-photo-create')).toBeDisabled();
    // Lets pending updates settle inside act before the test ends.
    await act(async () => {});
  });
});
