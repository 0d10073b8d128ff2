/*
 * Drives the near-screen watch through real React rendering with a fake intersection observer, so
 * that a test decides when an element comes near. Rows puts a watch in context and gives it a
 * root, each Picture writes the hook's result to its data-near attribute, and the cases compare
 * that with the elements the fake still observes.
 */
import React, { act, useRef, useState } from 'react';

import { setUpWebTestRoot } from '../../core/testing/webTestRoot';
import {
  createNearScreenWatch,
  NEAR_MARGIN,
  NearScreenProvider,
  useNearScreen,
  type NearScreenWatch,
} from './nearScreen.web';

/** The page's intersection observers, driven by the test. */
class FakeObserver {
  /**
   * The observers in the order they were made, so a case can reach the one created inside the
   * watch; emptied before each case.
   */
  static made: FakeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(
    readonly report: (entries: IntersectionObserverEntry[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  /**
   * Reports through the callback the watch passed in; act lets the state change it causes render
   * before the case reads the page.
   */
  comeNear(element: Element) {
    act(() =>
      this.report([{ target: element, isIntersecting: true } as IntersectionObserverEntry]),
    );
  }
}

function Picture({ name, always = false }: { name: string; always?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const isNear = useNearScreen(box, always);
  return <div ref={box} data-testid={name} data-near={String(isNear)} />;
}

function Rows({
  watch,
  names,
  always,
}: {
  watch: NearScreenWatch;
  names: string[];
  always?: string;
}) {
  const [root] = useState(() => document.createElement('div'));
  // Child effects run before this one, so the pictures are already waiting in the watch when the
  // root arrives.
  React.useEffect(() => {
    watch.setRoot(root);
    return () => watch.setRoot(null);
  }, [watch, root]);
  return (
    <NearScreenProvider value={watch}>
      {names.map((name) => (
        <Picture key={name} name={name} always={name === always} />
      ))}
    </NearScreenProvider>
  );
}

describe('pictures near the visible list', () => {
  const web = setUpWebTestRoot();
  const near = (name: string) =>
    web.container.querySelector(`[data-testid="${name}"]`)?.getAttribute('data-near');
  const element = (name: string) => web.container.querySelector(`[data-testid="${name}"]`)!;

  beforeEach(() => {
    FakeObserver.made = [];
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
  });
  afterEach(() => {
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  });

  it('loads a picture only once it comes near, the always-shown one at once', () => {
    const watch = createNearScreenWatch();
    // Picture a is near from its first render and never registers, which is why only b and c are
    // observed below.
    act(() => web.root.render(<Rows watch={watch} names={['a', 'b', 'c']} always="a" />));
    expect([near('a'), near('b'), near('c')]).toEqual(['true', 'false', 'false']);
    const [observer] = FakeObserver.made;
    // Watched before the list was known, observed once it is, with the margin around it.
    expect([...observer.observed]).toEqual([element('b'), element('c')]);
    expect(observer.options.rootMargin).toBe(`${NEAR_MARGIN} 0px ${NEAR_MARGIN} 0px`);
    observer.comeNear(element('c'));
    expect([near('b'), near('c')]).toEqual(['false', 'true']);
    expect([...observer.observed]).toEqual([element('b')]);
  });

  it('stops watching a picture that goes away', () => {
    const watch = createNearScreenWatch();
    act(() => web.root.render(<Rows watch={watch} names={['a', 'b']} />));
    // Passing the same watch keeps the effect in Rows from running again, so the first observer
    // stays in use and only b's clean-up runs.
    act(() => web.root.render(<Rows watch={watch} names={['a']} />));
    expect([...FakeObserver.made[0].observed]).toEqual([element('a')]);
  });

  it.each([
    ['outside a watching list', () => <Picture name="a" />],
    [
      'in a browser without the observer',
      () => {
        // Removed inside the function because the set-up before each case puts the fake back after
        // this table is built.
        delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
        return <Rows watch={createNearScreenWatch()} names={['a']} />;
      },
    ],
  ])('counts a picture as near at once %s', (_, tree) => {
    act(() => web.root.render(tree()));
    expect(near('a')).toBe('true');
  });
});
