// The system's back (Android's back button, Escape in the browser) as a phone delivers it: to the
// topmost open modal when there is one, else to the back handlers, the newest first. The handlers
// are seen through `jest.spyOn(BackHandler, 'addEventListener')`, which the test sets up.
import { act, screen } from '@testing-library/react-native';
import { BackHandler, Modal } from 'react-native';

export function pressSystemBack(): void {
  const open = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);
  act(() => {
    const top = open.at(-1);
    if (top) {
      top.props.onRequestClose?.();
      return;
    }
    const calls = jest.isMockFunction(BackHandler.addEventListener)
      ? (BackHandler.addEventListener as jest.Mock).mock.calls
      : [];
    for (const [, handler] of [...calls].reverse()) if (handler()) return;
  });
}
