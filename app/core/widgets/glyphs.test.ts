/*
 * Checks the app's hand-kept code points against the glyph maps shipped with the icon package, one
 * case per set.
 */
import featherFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import fontAwesomeFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { featherGlyphs, fontAwesomeGlyphs, materialGlyphs } from './glyphs';

describe('icon glyphs', () => {
  it.each([
    ['Material', materialGlyphs, materialFont],
    ['Font Awesome', fontAwesomeGlyphs, fontAwesomeFont],
    ['Feather', featherGlyphs, featherFont],
  ] as const)(
    '%s: every glyph has the code point of the font it is drawn with',
    (_, ours, font) => {
      const fontTable = font as Record<string, number>;
      for (const [name, codePoint] of Object.entries(ours)) {
        // Comparing pairs puts the glyph's name in the failure message. A name the font lacks
        // gives undefined there and fails too.
        expect([name, codePoint]).toEqual([name, fontTable[name]]);
      }
    },
  );
});
