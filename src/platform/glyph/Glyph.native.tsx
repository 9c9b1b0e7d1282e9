// On the phone a glyph is the toolkit's image, tinted.
import { memo } from 'react';
import { Image } from 'react-native';
import type { GlyphProps } from './glyphTypes';

export type { GlyphPicture, GlyphProps, GlyphSpacing } from './glyphTypes';

function GlyphView({ picture, size, height = size, color, spacing, testID }: GlyphProps) {
  return (
    <Image
      testID={testID}
      source={picture}
      resizeMode="contain"
      style={[spacing, { width: size, height, tintColor: color }]}
    />
  );
}

export const Glyph = memo(GlyphView);
