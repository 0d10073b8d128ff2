import React, { act } from 'react';
import { Linking } from 'react-native';

import { HtmlView } from './htmlView.web';

// The project carries no react-dom typings; the test needs only a root to draw into.
interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped module, typed just above
const { createRoot } = require('react-dom/client') as { createRoot(element: Element): Root };

// The browser draws the markup itself, so the test looks at the real DOM.
describe('web HTML text view', () => {
  let container: HTMLDivElement;
  let root: Root;

  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('draws only the sanitised markup', () => {
    act(() =>
      root.render(
        <HtmlView
          html={
            '<p onclick="x()">متن<img src=x onerror="alert(1)"></p><iframe src="https://e.com"></iframe>' +
            '<form><input></form><a href="data:text/html,x">d</a><script>alert(1)</script>'
          }
          testID="html"
        />,
      ),
    );
    const view = container.querySelector('[data-testid="html"]') as HTMLElement;
    expect(view.innerHTML).toBe('<p>متن</p><a>d</a>');
    expect(view.getAttribute('dir')).toBe('rtl');
  });

  it('takes over link presses and opens them through the browser allow-list', async () => {
    act(() =>
      root.render(<HtmlView html={'<p><a href="https://example.com/x"><b>وب</b></a></p>'} />),
    );
    const inner = container.querySelector('b') as HTMLElement;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    await act(async () => {
      inner.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/x');
  });
});
