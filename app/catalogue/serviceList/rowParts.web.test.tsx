/*
 * Renders the web glyph and picture and checks both the elements and the class rules they get. A
 * glyph takes one of three forms: the icon set's own drawing while the font is not declared, a
 * span of text in the icon font, or an inline path for a glyph of the first screen. Styles are
 * looked up by class name in the page's style element, not on the elements.
 */
import React, { act } from 'react';

import * as fontLoader from '../../core/platform/fontLoader';
import { MaterialIcons } from '../../core/widgets';
import { RowGlyph } from './RowGlyph.web';
import { RowPicture } from './RowPicture.web';
import { setUpWebTestRoot } from '../../core/testing/webTestRoot';

/** The declarations of the page's class rule for `className`. */
function ruleOf(className: string | undefined): string {
  const text = document.getElementById('nivaro-classes')?.textContent ?? '';
  // Reads up to the first closing brace; a class with no rule gives an empty string, so a negative
  // check on the result proves nothing alone.
  return new RegExp(`\\.${className}\\{([^}]*)\\}`).exec(text)?.[1] ?? '';
}

describe('web row glyphs and pictures', () => {
  const web = setUpWebTestRoot();

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // A glyph no first screen draws: it stays text in the icon font.
  const arrow = String.fromCodePoint(Number(MaterialIcons.glyphMap['arrow-drop-down']));

  // The glyph looks the font up only until the page declares it, so this case comes first.
  it('before the page declares the icon font, the icon set draws the glyph', () => {
    jest.spyOn(fontLoader, 'isFontReady').mockReturnValue(false);
    act(() =>
      web.root.render(<RowGlyph name="arrow-drop-down" size={16} color="#ffc107" repeat={2} />),
    );
    // No span yet, but the two glyph characters are still there, drawn by the icon set.
    expect(web.container.querySelector('span')).toBeNull();
    expect(web.container.textContent).toBe(arrow.repeat(2));
  });

  it('with the font declared, a glyph is one plain text of the repeated glyph in the icon font', () => {
    jest.spyOn(fontLoader, 'isFontReady').mockReturnValue(true);
    act(() =>
      web.root.render(
        <RowGlyph name="arrow-drop-down" size={16} color="#ffc107" repeat={5} width={84} />,
      ),
    );
    const span = web.container.querySelector('span');
    expect(span?.textContent).toBe(arrow.repeat(5));
    const rule = ruleOf(span?.className);
    expect(rule).toContain(`font-family:${MaterialIcons.getFontFamily()}`);
    expect(rule).toContain('font-size:16px');
    expect(rule).toContain('width:84px');
    expect(rule).toContain('line-height:16px');
  });

  it('a glyph of the first screen is its path repeated in the box its text would take', () => {
    jest.spyOn(fontLoader, 'isFontReady').mockReturnValue(false);
    act(() =>
      web.root.render(<RowGlyph name="star" size={16} color="#ffc107" repeat={5} width={84} />),
    );
    const span = web.container.querySelector('span');
    expect(span?.textContent).toBe('');
    const svg = span?.querySelector('svg');
    // The drawing is five glyphs of 16, so 80 wide, while the box keeps the 84 it was given, the
    // same slack of 4 that StarRating adds.
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['80', '16']);
    expect(svg?.getAttribute('fill')).toBe('currentColor');
    const paths = Array.from(svg?.querySelectorAll('path') ?? []);
    // Each copy is shifted by a further 512 units of the drawing, the first not at all; the single
    // path shape checked below shows they are copies of one glyph.
    expect(paths.map((path) => path.getAttribute('transform'))).toEqual([
      null,
      'translate(512)',
      'translate(1024)',
      'translate(1536)',
      'translate(2048)',
    ]);
    expect(new Set(paths.map((path) => path.getAttribute('d'))).size).toBe(1);
    const rule = ruleOf(span?.className);
    expect(rule).toContain('color:#ffc107');
    expect(rule).toContain('width:84px');
    // The checks above already found a rule, so this one cannot pass on an empty string.
    expect(rule).not.toContain('font-family');
  });

  it('glyphs of the same size and colour share one class; another colour gets its own', () => {
    jest.spyOn(fontLoader, 'isFontReady').mockReturnValue(true);
    act(() =>
      web.root.render(
        <>
          <RowGlyph name="arrow-drop-down" size={16} color="#ffc107" />
          <RowGlyph name="close" size={16} color="#ffc107" />
          <RowGlyph name="arrow-drop-down" size={16} color="#000000" />
        </>,
      ),
    );
    // The spans come in render order. The first two differ in name only, which changes the text
    // and not the style, so they can share a rule.
    const [first, second, third] = Array.from(web.container.querySelectorAll('span'));
    expect(second.className).toBe(first.className);
    expect(third.className).not.toBe(first.className);
    expect(ruleOf(third.className)).toContain('color:#000000');
  });

  it('a bundled picture, which the web build gives as an address, is the background of a box', () => {
    act(() =>
      web.root.render(
        <RowPicture source={{ uri: '/assets/ic_club"x.png' }} size={24} marginLeft={6} />,
      ),
    );
    const box = web.container.querySelector('div');
    // The box's class list may hold several names; the last is the one with the picture's own
    // declarations.
    const rule = ruleOf(box?.className.split(' ').pop());
    // A bare quote would end the address early, so it is written as a CSS hex escape, and the
    // space after it closes the escape.
    expect(rule).toContain('background-image:url("/assets/ic_club\\22 x.png")');
    expect(rule).toContain('width:24px');
    expect(rule).toContain('margin-left:6px');
    expect(rule).toContain('background-size:contain');
  });
});
