/*
 * These tests draw the web row into a real DOM root and check what a browser and a screen reader
 * would get from it: texts, roles, labels, key handling and picture attributes. Each test calls
 * draw with the props it wants changed, then finds elements by their data-testid. The row holds no
 * favourites state of its own here, so marks go in through `liked` and presses are seen on the
 * mock callbacks that draw returns.
 */
import React, { act } from 'react';

import * as fontLoader from '../../core/platform/fontLoader';
import { setUpWebTestRoot } from '../../core/testing/webTestRoot';
import type { ServiceRowViewProps } from './serviceRow';
import { ServiceRowView } from './ServiceRowView.web';

describe('web service row', () => {
  const web = setUpWebTestRoot();

  // The font check is forced to ready for each test, so the result does not depend on a font
  // having loaded; the spy is removed again afterwards.
  beforeEach(() => {
    jest.spyOn(fontLoader, 'isFontReady').mockReturnValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The changes are spread last, so they override the defaults, including with null. The callbacks
  // are new mocks on every call, and the returned props are the way to count their calls.
  function draw(changes: Partial<ServiceRowViewProps> = {}) {
    const props: ServiceRowViewProps = {
      pictureUri: 'http://127.0.0.1:8080/images/services/41.png',
      name: 'کافه نارنج',
      clubName: 'باشگاه سفر',
      range: '5٪ تا 12٪',
      rating: 4.25,
      description: 'قهوه و کیک خانگی',
      liked: false,
      onPress: jest.fn(),
      onBookmarkPress: jest.fn(),
      ...changes,
    };
    // Rendering inside act flushes React's updates and effects, so the DOM can be read on the next
    // line.
    act(() => web.root.render(<ServiceRowView {...props} />));
    return props;
  }

  // Gives null when the part isn't drawn, which the tests for left-out parts depend on.
  const byId = (id: string) => web.container.querySelector<HTMLElement>(`[data-testid="${id}"]`);

  it('draws the texts, the badge, the bookmark state and the rating', () => {
    draw({ liked: true });
    expect(byId('catalogue.serviceList.name')?.textContent).toBe('کافه نارنج');
    expect(byId('catalogue.serviceList.clubBadge')?.textContent).toBe('باشگاه سفر');
    // Each value with its sign in a left-to-right isolate.
    expect(byId('catalogue.serviceList.range')?.textContent).toBe(
      '\u20665٪\u2069 تا \u206612٪\u2069',
    );
    expect(web.container.textContent).toContain('قهوه و کیک خانگی');
    expect(byId('catalogue.serviceList.bookmark')?.getAttribute('aria-pressed')).toBe('true');
    expect(byId('catalogue.serviceList.bookmark')?.getAttribute('aria-label')).toBe('نشان کردن');
    expect(byId('catalogue.serviceList.stars')?.getAttribute('aria-label')).toBe('4.25 از 5');
    expect(byId('catalogue.serviceList.stars.filled')?.style.width).toBe('68px');
  });

  // The row itself is no control: a link or button reads out all it holds and swallows the
  // bookmark inside it, so the name is the row's link and the bookmark a toggle beside it.
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])("the name is the row's link, the bookmark a named toggle (marked: %s)", (liked, pressed) => {
    draw({ liked, name: 'نان سنگک' });
    // A missing attribute is read as null, so the table below also proves which attributes are
    // absent: the row has no role, and the name takes no aria-label that could replace its text.
    const read = (id: string) =>
      ['role', 'aria-label', 'tabindex', 'aria-pressed', 'aria-selected'].map(
        (name) => byId(id)?.getAttribute(name) ?? null,
      );
    expect(
      ['row', 'name', 'bookmark'].map((part) => read(`catalogue.serviceList.${part}`)),
    ).toEqual([
      [null, null, null, null, null],
      // Named by its text.
      ['link', null, '0', null, null],
      ['button', 'نشان کردن', null, pressed, null],
    ]);
    expect(byId('catalogue.serviceList.name')?.textContent).toBe('نان سنگک');
  });

  // Each part has its own empty value; liked must be null here, since false would still draw an
  // unmarked button.
  it('leaves out the badge, the range and the bookmark when the row has none', () => {
    draw({ clubName: '', range: null, liked: null });
    expect(byId('catalogue.serviceList.clubBadge')).toBeNull();
    expect(byId('catalogue.serviceList.range')).toBeNull();
    expect(byId('catalogue.serviceList.bookmark')).toBeNull();
  });

  // Two openings are expected, one from the click on the row and one from Enter on the name. The
  // bookmark's click would bubble up to the row if its handler did not stop it, so onPress has to
  // stay at two.
  it('a tap on the row or Enter on its name opens it; the bookmark takes its own taps and keys', () => {
    const props = draw();
    const row = byId('catalogue.serviceList.row')!;
    const bookmark = byId('catalogue.serviceList.bookmark')!;
    act(() => row.click());
    act(() => {
      byId('catalogue.serviceList.name')!.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
      );
    });
    expect(props.onPress).toHaveBeenCalledTimes(2);
    act(() => bookmark.click());
    act(() => {
      // A dispatched keydown does not make the DOM produce a click, so onBookmarkPress stays at
      // one; the event still bubbles, which shows that the row does not open on keys coming from
      // the bookmark.
      bookmark.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(props.onBookmarkPress).toHaveBeenCalledTimes(1);
    expect(props.onPress).toHaveBeenCalledTimes(2);
  });

  // The address comes from server data of unknown type, so a refused scheme, null and a number
  // must all end without a picture element, while its box stays and holds the row's layout.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['no address', null],
    ['a number', 41],
  ])('draws only the grey ground for %s', (_case, uri) => {
    draw({ pictureUri: uri });
    expect(byId('catalogue.serviceList.picture')).not.toBeNull();
    expect(byId('catalogue.serviceList.picture.picture')).toBeNull();
  });

  it('a picture that fails to load leaves the grey ground', () => {
    draw();
    const picture = byId('catalogue.serviceList.picture.picture')!;
    // The pattern has no end anchor, so the address may carry something after the file name.
    expect(picture.getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/images\/services\/41\.png/,
    );
    act(() => {
      // Like a browser's own load error, this event does not bubble, so it has to be dispatched on
      // the picture element itself.
      picture.dispatchEvent(new Event('error'));
    });
    expect(byId('catalogue.serviceList.picture.picture')).toBeNull();
  });

  // The first row is visible at once, so its picture must not wait behind the others; later rows
  // leave the timing to the browser.
  it.each([
    ['the first row', 'eager', 'high', true],
    ['a later row', 'lazy', 'auto', false],
  ])('%s: picture loading %s, priority %s', (_case, loading, priority, isFirstRow) => {
    draw({ isFirstRow });
    const picture = byId('catalogue.serviceList.picture.picture')!;
    expect(picture.getAttribute('loading')).toBe(loading);
    expect(picture.getAttribute('fetchpriority')).toBe(priority);
  });
});
