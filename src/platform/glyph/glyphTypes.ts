// A small one-colour picture: a black-on-transparent drawing shown in one colour, at a fixed
// size, fitted inside it. The list rows draw many of them, so each variant draws it the
// cheapest way its platform has.
import type { PictureSource } from '../../common/assets/pictures';

/** One of the app's pictures, as the platform holds them. */
export type GlyphPicture = PictureSource;

/** Outer spacing, in the same units as every other style. */
export interface GlyphSpacing {
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  marginBottom?: number;
}

export interface GlyphProps {
  picture: GlyphPicture;
  /** Width, and height unless one is given. */
  size: number;
  height?: number;
  /** The colour the drawing is shown in. */
  color: string;
  spacing?: GlyphSpacing;
  testID?: string;
}
