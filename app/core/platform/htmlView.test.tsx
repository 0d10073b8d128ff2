/*
 * Renders the native view and checks what a reader would see: text, styles, list markers and
 * links. The markup passes through the real sanitiser, so these cases cover parsing and drawing
 * together. `Linking` is replaced before a test and restored after it, so a pressed link opens
 * nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { HtmlView } from './htmlView';

describe('native HTML text view', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('draws paragraphs, emphasis and lists as text, without scripts', () => {
    render(
      <HtmlView
        html={
          "<div style='text-align: center'><p>سلام <b>دنیا</b></p><script>alert('x')</script>" +
          '<ul><li>یک</li><li>دو</li></ul><ol><li>اول</li></ol><h2>تیتر</h2></div>'
        }
        baseFontSize={11}
        testID="html"
      />,
    );
    expect(screen.getByText('سلام دنیا')).toHaveStyle({ textAlign: 'center', fontSize: 11 });
    expect(screen.getByText('دنیا')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('• یک')).toBeOnTheScreen();
    expect(screen.getByText('1. اول')).toBeOnTheScreen();
    // An `h2` is 1.5 times the base size: 11 × 1.5 = 16.5.
    expect(screen.getByText('تیتر')).toHaveStyle({ fontSize: 16.5, fontWeight: 'bold' });
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  it('turns line breaks into new lines and collapses layout white space', () => {
    render(<HtmlView html={'<p>  یک\n   دو<br>سه  </p>'} testID="html" />);
    // The line feed in the source becomes one blank, while `br` gives the real new line; blanks at
    // both ends of the paragraph are trimmed.
    expect(screen.getByText('یک دو\nسه')).toBeOnTheScreen();
  });

  it('opens allowed links through the browser and makes refused ones plain text', async () => {
    render(
      <HtmlView
        html={'<p><a href="https://example.com/a">وب</a> <a href="JavaScript:alert(1)">بد</a></p>'}
      />,
    );
    fireEvent.press(screen.getByText('وب'));
    // Opening continues after the press handler has returned, so pending promise steps get two
    // turns before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/a');
    // The sanitiser has already removed the refused address, so the view attaches no press
    // handler.
    expect(screen.getByText('بد').props.onPress).toBeUndefined();
  });

  it.each(['<p><b>unclosed <i>tags', '</div></p>stray', '<<<>>>', '<p style="'])(
    'draws %j without throwing',
    (html) => {
      expect(() => render(<HtmlView html={html} />)).not.toThrow();
    },
  );
});
