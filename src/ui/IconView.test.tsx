/*
 * Renders IconView into a DOM and checks what the browser would draw. The table cases go through
 * one helper, which reads the size, the fit and the background image back from the rendered
 * elements, so each row pairs a set of props with those four values. A separate test checks that a
 * tint reaches the drawing from either place it can be given.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IconView, type IconViewProps } from './IconView';
import { getIcon } from './icons';

function drawn(props: IconViewProps) {
  const { getByTestId } = render(<IconView testID="icon" {...props} />);
  const box = getByTestId('icon');
  // The box carries the size, while its first child carries the picture as a CSS background, so
  // resizeMode is read back as backgroundSize.
  const picture = box.firstElementChild as HTMLElement;
  return {
    width: getComputedStyle(box).width,
    height: getComputedStyle(box).height,
    fit: getComputedStyle(picture).backgroundSize,
    image: picture.style.backgroundImage,
  };
}

const iconStyle = { width: 30, height: 20 };
const search = getIcon('IC_SEARCH').uri;

afterEach(cleanup);

describe('IconView', () => {
  // A given style takes the place of iconStyle as a whole and is not merged with it: with { width:
  // 10 } the height of 20 is lost and the picture's own 24 is used.
  it.each<{
    name: string;
    props: IconViewProps;
    width: string;
    height: string;
    fit: string;
    uri: string;
  }>([
    {
      name: 'draws the icon with iconStyle, fitted inside',
      props: { iconName: 'IC_SEARCH', iconStyle },
      width: '30px',
      height: '20px',
      fit: 'contain',
      uri: search,
    },
    {
      name: "lets the caller's style replace iconStyle",
      props: { iconName: 'IC_SEARCH', iconStyle, style: { width: 10 } },
      width: '10px',
      height: '24px',
      fit: 'contain',
      uri: search,
    },
    {
      name: "lets the caller's scaling replace the fit",
      props: { iconName: 'IC_SEARCH', iconStyle, resizeMode: 'cover' },
      width: '30px',
      height: '20px',
      fit: 'cover',
      uri: search,
    },
    {
      name: "lets the caller's own picture replace the icon",
      props: { iconName: 'IC_SEARCH', iconStyle, source: getIcon('IC_DELETE') },
      width: '30px',
      height: '20px',
      fit: 'contain',
      uri: getIcon('IC_DELETE').uri,
    },
    {
      name: 'keeps iconStyle when the caller passes style as undefined',
      props: { iconName: 'IC_SEARCH', iconStyle, style: undefined },
      width: '30px',
      height: '20px',
      fit: 'contain',
      uri: search,
    },
    {
      name: "falls back to the picture's own size and the blank picture for an unknown name",
      props: { iconName: 'NO_SUCH_ICON' },
      width: '24px',
      height: '24px',
      fit: 'contain',
      uri: getIcon('BLANK').uri,
    },
  ])('$name', ({ props, width, height, fit, uri }) => {
    const result = drawn(props);
    expect(result).toStrictEqual({ width, height, fit, image: `url("${uri}")` });
  });

  // Neither icon has a width and height in its style, so iconGlyph declines both and they stay
  // images, whose tint shows up as an feFlood colour.
  it('tints through the style as well as the property', () => {
    const { container } = render(
      <>
        <IconView iconName="IC_STAR" iconStyle={{ tintColor: '#2F4F4F' }} />
        <IconView iconName="IC_STAR" tintColor="#FFB501" />
      </>,
    );
    const floods = [...container.querySelectorAll('feFlood')].map((f) =>
      f.getAttribute('flood-color'),
    );
    expect(floods).toStrictEqual(['#2F4F4F', '#FFB501']);
  });
});
