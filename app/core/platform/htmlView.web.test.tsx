/*
 * Renders the web HTML view into a real DOM root and checks the markup left after sanitising and
 * what a click on a link does. Linking is stubbed before each case, so an opened address ends in a
 * recorded call.
 */
import React, { act } from 'react';
import { Linking } from 'react-native';

import { HtmlView } from './htmlView.web';
import { setUpWebTestRoot } from '../testing/webTestRoot';

// The browser draws the markup itself, so the test looks at the real DOM.
describe('web HTML text view', () => {
  const web = setUpWebTestRoot();

  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('draws only the sanitised markup', () => {
    act(() =>
      web.root.render(
        <HtmlView
          html={
            '<p onclick="x()">متن<img src=x onerror="alert(1)"></p><iframe src="https://e.com"></iframe>' +
            '<form><input></form><a href="data:text/html,x">d</a><script>alert(1)</script>'
          }
          testID="html"
        />,
      ),
    );
    const view = web.container.querySelector('[data-testid="html"]') as HTMLElement;
    // The exact match shows that a refused link keeps its text and loses only its href, while the
    // script goes together with its contents.
    expect(view.innerHTML).toBe('<p>متن</p><a>d</a>');
    expect(view.getAttribute('dir')).toBe('rtl');
  });

  it('takes over link presses and opens them through the browser allow-list', async () => {
    act(() =>
      web.root.render(<HtmlView html={'<p><a href="https://example.com/x"><b>وب</b></a></p>'} />),
    );
    const inner = web.container.querySelector('b') as HTMLElement;
    // The click must bubble from the b element to the handler on the outer div, and
    // defaultPrevented would stay false on an event that is not cancelable.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    await act(async () => {
      inner.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/x');
  });
});
