import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { incomingLinksControl } from '@/platform/incoming-links/sim';

import { useNativeCallback, type NativeCallbackHandler } from '.';

function Listener({ onCallback, name }: { onCallback: NativeCallbackHandler; name: string }) {
  useNativeCallback(onCallback);
  return <Text>{name}</Text>;
}

const deliver = (url: string) => act(() => void incomingLinksControl.deliverIncomingLink(url));

describe('app callback URLs', () => {
  it.each([
    ['orvakmoor://x-callback-url/shortcut?callback_type=wip&requestId=R', 'shortcut', { callback_type: 'wip', requestId: 'R' }],
    ['orvakmoor://x-callback-url/a/b?x=%E5%A3%81+%E7%BA%B8&y=', 'a/b', { x: '壁 纸', y: '' }],
    ['orvakmoor://x-callback-url', '', {}],
    ['ORVAKMOOR://x-callback-url/done#end', 'done', {}],
  ])('%s reaches every registered view with its path and query', async (url, path, query) => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <Listener name="one" onCallback={first} />
        <Listener name="two" onCallback={second} />
      </>,
    );
    await deliver(url);
    expect(first.mock.calls).toEqual([[path, query]]);
    expect(second.mock.calls).toEqual([[path, query]]);
  });

  it.each([
    ['another host', 'orvakmoor://profile?x=1'],
    ['the host in other letters', 'orvakmoor://X-Callback-URL/shortcut'],
    ['a web address', 'https://x-callback-url/shortcut'],
    ["another app's scheme", 'otherapp://x-callback-url/shortcut'],
    ['longer than 2,048 characters', `orvakmoor://x-callback-url/shortcut?pad=${'a'.repeat(2030)}`],
  ])('%s is no callback and reaches nobody', async (_name, url) => {
    const handler = jest.fn();
    render(<Listener name="one" onCallback={handler} />);
    await deliver(url);
    expect(handler).not.toHaveBeenCalled();
  });

  it('the views share one subscription to the system, released with the last of them; the latest handler is called', async () => {
    const calls: string[] = [];
    const view = render(<Listener name="one" onCallback={() => calls.push('first render')} />);
    view.rerender(<Listener name="one" onCallback={() => calls.push('second render')} />);
    const other = render(<Listener name="two" onCallback={() => calls.push('other view')} />);
    expect(incomingLinksControl.listenerCount()).toBe(1);

    await deliver('orvakmoor://x-callback-url/done');
    expect(calls).toEqual(['second render', 'other view']);

    view.unmount();
    expect(incomingLinksControl.listenerCount()).toBe(1);
    other.unmount();
    expect(incomingLinksControl.listenerCount()).toBe(0);
  });
});
