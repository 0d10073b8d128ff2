// The web icons against the icon package's components that the native build keeps: drawn
// through react-native-web with the same props, both must give the same page elements (text,
// family, size, colour, style, test id), or the web would show other glyphs than before.
import React, { act } from 'react';

import { setUpWebTestRoot } from '../testing/webTestRoot';
import type * as IconModule from './icons';
import type { IconGlyph } from './iconTypes';
import { inlineGlyphPaths } from './inlineGlyphPaths';

// Explicit extensions pick each twin whatever the platform resolution would choose.
const native = jest.requireActual<typeof IconModule>('./icons.tsx');
const web = jest.requireActual<typeof IconModule>('./icons.web.tsx');

type Draw = (icons: typeof IconModule) => React.ReactElement;

// Glyphs no first screen draws: they stay text in the icon font (inlineGlyphPaths.ts lists the
// others).
const cases: [string, Draw][] = [
  ['a Material glyph at the set size', (i) => <i.MaterialIcons name="close" size={16} />],
  ['a Material glyph with its default size', (i) => <i.MaterialIcons name="share" />],
  [
    'a Feather glyph in a colour with a test id',
    (i) => <i.Feather name="x" size={20} color="#757575" testID="panel.close" />,
  ],
  [
    'a style that sets another size, weight and family',
    (i) => (
      <i.MaterialIcons
        name="my-location"
        size={25}
        color="#ffc107"
        style={[
          { fontSize: 30, fontWeight: 'bold', fontFamily: 'serif', marginLeft: 4 },
          { textShadowColor: 'rgba(0, 0, 0, 0.75)', textShadowRadius: 4 },
        ]}
      />
    ),
  ],
  [
    'a glyph of the first screen followed by more text',
    (i) => (
      <i.MaterialIcons name="star" size={12} color="#ffc107">
        {String.fromCodePoint(Number(i.MaterialIcons.glyphMap.star)).repeat(2)}
      </i.MaterialIcons>
    ),
  ],
  [
    'an Icon of the sets',
    (i) => (
      <>
        <i.Icon set="material" name="close" color="#616161" />
        <i.Icon set="feather" name="list" size={21} style={{ marginTop: 2 }} testID="tab.icon" />
      </>
    ),
  ],
];

describe('web icons', () => {
  const page = setUpWebTestRoot();

  function drawn(draw: Draw, icons: typeof IconModule): string {
    act(() => page.root.render(draw(icons)));
    return page.container.innerHTML;
  }

  it.each(cases)('%s draws as the icon package draws it', (_name, draw) => {
    const expected = drawn(draw, native);
    expect(expected).not.toBe('');
    expect(drawn(draw, web)).toBe(expected);
  });

  it('give the glyph tables and family names the native sets have', () => {
    for (const set of ['MaterialIcons', 'FontAwesome', 'Feather'] as const) {
      expect(web[set].getFontFamily()).toBe(native[set].getFontFamily());
      expect(web[set].glyphMap).toBe(native[set].glyphMap);
    }
  });

  // Boxes the font text of these glyphs takes in Chromium (width × height of its element).
  it.each<[IconGlyph, number, number, number]>([
    [{ set: 'material', name: 'loyalty' }, 22, 22, 22],
    [{ set: 'fontAwesome', name: 'credit-card' }, 20, 21.43, 20],
    [{ set: 'fontAwesome', name: 'user-circle' }, 20, 20, 20],
    [{ set: 'feather', name: 'globe' }, 21, 21, 23],
  ])(
    'draw a first screen glyph (%j at %d) as its path in the box of its font text',
    (glyph, size, width, height) => {
      act(() =>
        page.root.render(
          <web.Icon
            {...glyph}
            size={size}
            color="#00b6b4"
            testID="tab.icon"
            style={{ marginTop: 2 }}
          />,
        ),
      );
      const text = page.container.querySelector<HTMLElement>('[data-testid="tab.icon"]');
      expect(text?.textContent).toBe('');
      expect(text?.style.color).toBe('rgb(0, 182, 180)');
      expect(text?.style.marginTop).toBe('2px');
      const svg = text?.querySelector('svg');
      expect(svg?.getAttribute('fill')).toBe('currentColor');
      expect(Number(svg?.getAttribute('width'))).toBeCloseTo(width, 2);
      expect(Number(svg?.getAttribute('height'))).toBe(height);
      const glyphs: Record<string, { d: string }> = inlineGlyphPaths[glyph.set].glyphs;
      expect(svg?.querySelector('path')?.getAttribute('d')).toBe(glyphs[glyph.name].d);
    },
  );

  it('keep the props of a drawn glyph: press, label, and a size and shadow set by the style', () => {
    const onPress = jest.fn();
    act(() =>
      page.root.render(
        <web.MaterialIcons
          name="star"
          size={16}
          color="#ffc107"
          testID="rating.star"
          accessibilityLabel="star"
          onPress={onPress}
          style={[
            { fontSize: 24 },
            {
              textShadowColor: 'rgba(0, 0, 0, 0.75)',
              textShadowOffset: { width: 0, height: 1 },
              textShadowRadius: 4,
            },
          ]}
        />,
      ),
    );
    const text = page.container.querySelector<HTMLElement>('[data-testid="rating.star"]');
    expect(text?.getAttribute('aria-label')).toBe('star');
    act(() => text?.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    const svg = text?.querySelector('svg');
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['24', '24']);
    // The text's shadow, which a path does not cast, as a filter of the same look.
    expect(svg?.style.filter).toBe('drop-shadow(0px 1px 2px rgba(0, 0, 0, 0.75))');
  });
});
