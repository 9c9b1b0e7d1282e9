/*
 * Renders the phone's glyph and reads the props handed to the toolkit's image: source, fit and
 * style.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { pictures } from '../../common/assets/pictures.native';
import { Glyph } from './Glyph.native';

describe('a glyph on a phone', () => {
  it("is the toolkit's image of the picture, tinted, at its size and spacing", () => {
    const picture = pictures.ic_star_message;
    render(
      <Glyph
        testID="star"
        picture={picture}
        size={24}
        color="#FFB501"
        spacing={{ marginLeft: 5 }}
      />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(picture);
    expect(image.props.resizeMode).toBe('contain');
    // The style is a list of the spacing and the glyph's own values, so it is flattened before
    // comparing. No height was given, so it equals the size, 24.
    expect(StyleSheet.flatten(image.props.style)).toEqual({
      marginLeft: 5,
      width: 24,
      height: 24,
      tintColor: '#FFB501',
    });
    expect(screen.getByTestId('star')).toBeTruthy();
  });
});
