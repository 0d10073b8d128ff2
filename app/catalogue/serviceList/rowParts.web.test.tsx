import * as Font from 'expo-font';
import React, { act } from 'react';

import { MaterialIcons } from '../../core/widgets';
import { RowGlyph } from './RowGlyph.web';
import { RowPicture } from './RowPicture.web';
import { setUpWebTestRoot } from '../../core/testing/webTestRoot';

describe('web row glyphs and pictures', () => {
  const web = setUpWebTestRoot();

  afterEach(() => {
    jest.restoreAllMocks();
  });

  const star = String.fromCodePoint(Number(MaterialIcons.glyphMap.star));

  it('with the font loaded, a glyph is one plain text of the repeated glyph in the icon font', () => {
    jest.spyOn(Font, 'isLoaded').mockReturnValue(true);
    act(() =>
      web.root.render(<RowGlyph name="star" size={16} color="#ffc107" repeat={5} width={84} />),
    );
    const span = web.container.querySelector('span');
    expect(span?.textContent).toBe(star.repeat(5));
    expect(span?.style.fontFamily).toBe(MaterialIcons.getFontFamily());
    expect(span?.style.width).toBe('84px');
    expect(span?.style.lineHeight).toBe('16px');
  });

  it('before the font is loaded, the icon set draws the glyph and loads the font', () => {
    jest.spyOn(Font, 'isLoaded').mockReturnValue(false);
    const load = jest.spyOn(Font, 'loadAsync').mockResolvedValue(undefined);
    act(() => web.root.render(<RowGlyph name="star" size={16} color="#ffc107" />));
    expect(web.container.querySelector('span')).toBeNull();
    expect(load).toHaveBeenCalled();
  });

  it('a bundled picture, which the web build gives as an address, is a plain picture', () => {
    act(() =>
      web.root.render(
        <RowPicture source={{ uri: '/assets/ic_club.png' }} size={24} marginLeft={6} />,
      ),
    );
    const picture = web.container.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('/assets/ic_club.png');
    expect(picture?.style.width).toBe('24px');
    expect(picture?.style.marginLeft).toBe('6px');
    expect(picture?.style.objectFit).toBe('contain');
  });
});
