// The react-dom root of the web tests: each case draws into a fresh element in the page, which is
// taken down again after it.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React's act() needs to know it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface WebTestRoot {
  /** The element the current case draws into. */
  readonly container: HTMLDivElement;
  /** The current case's root. */
  readonly root: Root;
}

/** Registers the hooks that give every case of the calling block its own root. */
export function setUpWebTestRoot(): WebTestRoot {
  let current: { container: HTMLDivElement; root: Root } | null = null;
  const get = () => {
    if (!current) throw new Error('the web test root exists only while a case runs');
    return current;
  };

  beforeEach(() => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    current = { container, root: createRoot(container) };
  });

  afterEach(() => {
    const { container, root } = get();
    act(() => root.unmount());
    container.remove();
    current = null;
  });

  return {
    get container() {
      return get().container;
    },
    get root() {
      return get().root;
    },
  };
}
