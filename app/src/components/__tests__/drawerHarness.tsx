import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInStack } from '../../screens/__tests__/renderInStack';

// For tests that mock the page table with `echoStackScreens`.

/** Shows one page whose drawer has the page name `currentPage`, with `below` under it, and opens its drawer. */
export async function openDrawerOf(currentPage: string, below: { name: string; params?: object }[] = []) {
  renderInStack([...below, { name: '/newhome', params: { currentPage } }] as never);
  // Lets the icon font's load settle.
  await act(async () => {});
  fireEvent.press(screen.getByLabelText('Open menu'));
  return screen.getByTestId(`drawer-${currentPage}`);
}

/** The pages of the stack, bottom to top, as "name params" (a page under an open drawer included). */
export const shownPages = () =>
  screen.getAllByText(/^shown: /, { includeHiddenElements: true }).map((node) => String(node.props.children).slice(7));
