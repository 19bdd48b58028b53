/*
 * Renders the round picture on its own and looks at what is left in the tree: an image inside the
 * sized circle while there is an address that has not failed, the bare circle otherwise.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { CirclePicture } from '../CirclePicture';

describe('circle picture', () => {
  it('draws the picture in a circle of the given size, named for screen readers, and drops it when it fails', () => {
    const view = render(<CirclePicture uri="http://127.0.0.1/images/stories/3.svg" size={80} label="Noah's Ark" />);
    const picture = view.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1/images/stories/3.svg' });
    expect(screen.getByLabelText("Noah's Ark")).toBeTruthy();
    // The radius is half the size, 80 / 2 = 40, which turns the square into a circle.
    expect(screen.getByTestId('circle-picture')).toHaveStyle({ width: 80, height: 80, borderRadius: 40 });

    // The error callback is called by hand; act applies its state change before the checks below.
    act(() => {
      picture.props.onError({ error: 'not found' });
    });
    expect(view.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('circle-picture')).toBeTruthy();
  });

  it.each([null, undefined, ''])('without an address (%p) leaves the plain circle', (uri) => {
    const view = render(<CirclePicture uri={uri} size={130} label="Noah's Ark" />);
    expect(view.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('circle-picture')).toHaveStyle({ width: 130 });
  });
});
