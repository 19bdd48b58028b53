/*
 * Presses the panel's toggle and checks how it drives the text's line limit, then renders it with
 * missing strings. Both tests wait for the Show more label first, so the icon font's late update
 * lands before anything is asserted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CollapsiblePanel } from '../CollapsiblePanel';

describe('collapsible panel', () => {
  it('cuts the text to its lines until the user opens it, and folds it back', async () => {
    render(<CollapsiblePanel heading="Verses: 1-6" text="a long text" collapsedLines={3} />);
    // The icon font settles after the first drawing.
    await screen.findByLabelText(/^Show more/);
    // Queried afresh at each call, so the props read belong to the latest render and not to the
    // one before the press.
    const text = () => screen.getByText('a long text');
    expect(screen.getByText('Verses: 1-6')).toBeTruthy();
    expect(text().props.numberOfLines).toBe(3);
    expect(text().props.ellipsizeMode).toBe('tail');

    fireEvent.press(screen.getByLabelText(/^Show more/));
    expect(text().props.numberOfLines).toBeUndefined();
    expect(screen.getByLabelText(/^Show less/).props.accessibilityState).toMatchObject({ expanded: true });

    fireEvent.press(screen.getByLabelText(/^Show less/));
    expect(text().props.numberOfLines).toBe(3);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
  ])('a %s heading and text show empty', async (_case, value) => {
    render(<CollapsiblePanel heading={value} text={value} collapsedLines={1} />);
    await screen.findByLabelText(/^Show more/);
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    expect(screen.getAllByText('')).toHaveLength(2);
  });
});
