import React, { act } from 'react';

import type { NavigationHandle } from '../../core/navigation/routes';
import type { ServiceSummary } from '../types';
import { ServiceRows } from './ServiceRows.web';
import { setUpWebTestRoot } from '../../core/testing/webTestRoot';

// The real row would bring favourites and pictures along; only the number of rows matters here.
jest.mock('./ServiceListItem', () => ({
  ServiceListItem: ({ service }: { service: { item: ServiceSummary; index: number } }) => (
    <div data-testid="catalogue.serviceList.row">{String(service.item.newName)}</div>
  ),
}));

const navigation: NavigationHandle = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  isFocused: () => true,
  addListener: jest.fn(() => () => undefined),
};

const services = (count: number): ServiceSummary[] =>
  Array.from({ length: count }, (_, index) => ({ newName: `s-${index}` }) as ServiceSummary);

describe('web service rows', () => {
  const web = setUpWebTestRoot();

  // Drawing again goes to the same root with the same generation, so the list keeps its state and
  // a larger count acts as a page being added.
  function draw(count: number, onEndReached: () => void, hasMore = true) {
    act(() =>
      web.root.render(
        <ServiceRows
          services={services(count)}
          navigation={navigation}
          generation={1}
          hasMore={hasMore}
          onEndReached={onEndReached}
        />,
      ),
    );
  }

  function list(): HTMLElement {
    const element = web.container.querySelector<HTMLElement>(
      '[data-testid="catalogue.serviceList"]',
    );
    if (element === null) throw new Error('no scrolling list');
    return element;
  }

  /** Scrolls the list element to `top` of a `content` high content seen through `visible`. */
  function scroll(top: number, content: number, visible = 600) {
    const element = list();
    // The test DOM does no layout, so the heights are set by hand; they are configurable because a
    // later scroll defines them again.
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: content });
    Object.defineProperty(element, 'offsetHeight', { configurable: true, value: visible });
    element.scrollTop = top;
    act(() => {
      element.dispatchEvent(new Event('scroll', { bubbles: true }));
    });
  }

  const drawnRows = () =>
    web.container.querySelectorAll('[data-testid="catalogue.serviceList.row"]').length;

  // With 600 visible, a top of 0 leaves 4400 below and adds nothing; a top of 4400 leaves 0 and
  // takes the rows from 2 to 6.
  it('draws two rows at first, four more each time the end of the drawn rows comes near', () => {
    draw(20, jest.fn());
    expect(drawnRows()).toBe(2);
    expect(web.container.querySelector('[data-testid="core.loadingRow"]')).not.toBeNull();
    scroll(0, 5000);
    expect(drawnRows()).toBe(2);
    scroll(4400, 5000);
    expect(drawnRows()).toBe(6);
  });

  it('shows no loading row once no more may come', () => {
    draw(3, jest.fn(), false);
    expect(web.container.querySelector('[data-testid="core.loadingRow"]')).toBeNull();
  });

  // The limit is 0.7 x 600 = 420 and is inclusive: 420 left asks, 421 does not.
  it.each([
    ['far from the end', false, 0],
    ['just over 0.7 of the window from the end', false, 5000 - 600 - 421],
    ['0.7 of the window from the end', true, 5000 - 600 - 420],
    ['at the end', true, 5000 - 600],
  ])('with every row drawn, a scroll %s asks for more: %s', (_case, asks, top) => {
    const onEndReached = jest.fn();
    draw(2, onEndReached);
    scroll(top, 5000);
    expect(onEndReached).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  // The rows go 2, 6, 10 over the first two scrolls, and only the third finds nothing left to
  // draw.
  it('asks only once every row is drawn', () => {
    const onEndReached = jest.fn();
    draw(10, onEndReached);
    scroll(4400, 5000);
    scroll(4400, 5001);
    expect(onEndReached).not.toHaveBeenCalled();
    expect(drawnRows()).toBe(10);
    scroll(4400, 5002);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('asks once per content height, again when the content grows or after scrolling away', () => {
    const onEndReached = jest.fn();
    draw(2, onEndReached);
    scroll(4400, 5000);
    // This leaves 100 below, still within 420, but the height has not changed, so no second
    // request follows.
    scroll(4300, 5000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scroll(8400, 9000);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // Scrolling to the top leaves the end zone, which allows the same height of 9000 to ask again.
    scroll(0, 9000);
    scroll(8400, 9000);
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  // The new page adds two rows without a scroll, 2 to 4, and the next scroll adds the usual four,
  // giving 8.
  it('starts a page that arrives while the user is at the end at once, two rows first', () => {
    draw(2, jest.fn());
    scroll(4400, 5000);
    draw(22, jest.fn());
    expect(drawnRows()).toBe(4);
    scroll(4450, 5000);
    expect(drawnRows()).toBe(8);
  });
});
