import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The native view under a host element, whose measuring jest leaves unanswered. */
function nativeViewOf(element: ReactTestInstance): { measureInWindow: jest.Mock } {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (jest.isMockFunction(node.instance?.measureInWindow)) return node.instance;
  }
  throw new Error('no native view');
}

/** Presses a settings row that opens a menu under it; the row lies `top` to `top` + 48 down the window. */
export async function openRowMenu(title: string, top = 200): Promise<void> {
  const row = screen.getByRole('button', { name: title });
  nativeViewOf(row).measureInWindow.mockImplementation((answer) => answer(0, top, 390, 48));
  fireEvent.press(row);
  await act(async () => {});
}
