// The web icons against the icon package's components that the native build keeps: drawn
// through react-native-web with the same props, both must give the same page elements (text,
// family, size, colour, style, test id), or the web would show other glyphs than before.
import React, { act } from 'react';

import { setUpWebTestRoot } from '../testing/webTestRoot';
import type * as IconModule from './icons';

// Explicit extensions pick each twin whatever the platform resolution would choose.
const native = jest.requireActual<typeof IconModule>('./icons.tsx');
const web = jest.requireActual<typeof IconModule>('./icons.web.tsx');

type Draw = (icons: typeof IconModule) => React.ReactElement;

const cases: [string, Draw][] = [
  ['a Material glyph at the set size', (i) => <i.MaterialIcons name="star" size={16} />],
  ['a Font Awesome glyph with its default size', (i) => <i.FontAwesome name="credit-card" />],
  [
    'a Feather glyph in a colour with a test id',
    (i) => <i.Feather name="x" size={20} color="#757575" testID="panel.close" />,
  ],
  [
    'a style that sets another size, weight and family',
    (i) => (
      <i.MaterialIcons
        name="bookmark"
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
    'a glyph followed by more text',
    (i) => (
      <i.MaterialIcons name="star" size={12} color="#ffc107">
        {String.fromCodePoint(Number(i.MaterialIcons.glyphMap.star)).repeat(2)}
      </i.MaterialIcons>
    ),
  ],
  [
    'an Icon of each set',
    (i) => (
      <>
        <i.Icon set="material" name="close" color="#616161" />
        <i.Icon set="fontAwesome" name="user-circle" size={20} testID="tab.icon" />
        <i.Icon set="feather" name="filter" size={21} style={{ marginTop: 2 }} />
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
});
