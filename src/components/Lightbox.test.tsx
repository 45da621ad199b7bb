/*
 * Opens and closes the lightbox through presses and the back key, and checks which pictures are in
 * the tree and how they are sized. The enlarged view is found by the test ID the lightbox derives
 * from its own, pic becoming pic-enlarged.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { Lightbox } from './Lightbox';

const PICTURE = { uri: 'https://pictures.test/a.png' };

/**
 * Takes in every Image in the tree, the enlarged one too, so its length tells whether one or two
 * pictures are mounted.
 */
const shownPictures = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => ({
    source: image.props.source,
    style: image.props.style,
    resizeMode: image.props.resizeMode,
  }));

describe('lightbox', () => {
  it('shows the picture where it sits, and on a tap fills the window with it, fitted', () => {
    render(
      <Lightbox
        source={PICTURE}
        style={{ width: 50, height: 50 }}
        accessibilityLabel="picture of Ann"
        testID="pic"
      />,
    );
    expect(screen.queryByTestId('pic-enlarged')).toBeNull();
    expect(shownPictures()).toEqual([
      { source: PICTURE, style: { width: 50, height: 50 }, resizeMode: 'cover' },
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'picture of Ann' }));

    // The expected size comes from the same window dimensions that the enlarged picture follows,
    // so no screen size is fixed here.
    const { width, height } = Dimensions.get('window');
    const enlarged = within(screen.getByTestId('pic-enlarged')).UNSAFE_getByType(Image);
    expect(enlarged.props).toMatchObject({
      source: PICTURE,
      style: { width, height },
      resizeMode: 'contain',
    });
  });

  it.each([
    ['a tap on it', () => fireEvent.press(screen.getByTestId('pic-enlarged'))],
    ['the back key', () => fireEvent(screen.getByTestId('pic-enlarged'), 'requestClose')],
  ])('closes the enlarged picture on %s', (_case, close) => {
    render(<Lightbox source={PICTURE} testID="pic" />);
    fireEvent.press(screen.getByTestId('pic'));
    close();
    expect(screen.queryByTestId('pic-enlarged')).toBeNull();
    // The Modal stays in place after closing, with visible false, and in that state it renders no
    // picture.
    expect(shownPictures()).toHaveLength(1);
  });

  it('when disabled is the picture alone and does not enlarge', () => {
    render(<Lightbox source={PICTURE} disabled accessibilityLabel="logo" testID="pic" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('image', { name: 'logo' })).toBe(screen.getByTestId('pic'));
    fireEvent.press(screen.getByTestId('pic'));
    expect(screen.queryByTestId('pic-enlarged')).toBeNull();
    expect(shownPictures()).toHaveLength(1);
  });
});
