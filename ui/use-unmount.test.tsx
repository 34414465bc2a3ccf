/*
 * Renders a component that swaps its callback before unmounting, to pin that useUnmount keeps the
 * one from the first render.
 */
import { render } from '@testing-library/react-native';

import { useUnmount } from './use-unmount';

describe('useUnmount', () => {
  it('calls the first function it was given, once, at unmount', () => {
    const first = jest.fn();
    const later = jest.fn();
    function Reader({ onLeave }: { onLeave: () => void }) {
      useUnmount(onLeave);
      return null;
    }
    const { rerender, unmount } = render(<Reader onLeave={first} />);
    rerender(<Reader onLeave={later} />);
    // A changed callback must not set off the cleanup early.
    expect(first).not.toHaveBeenCalled();
    unmount();
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });
});
