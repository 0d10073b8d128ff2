// After a screen change on the web the keyboard and screen-reader focus goes to the new screen's
// heading, so that a reader starts at its title instead of the page's start or an element of the
// screen that went away. A screen that moves the focus itself (the lock to its pad) keeps its
// choice. Hidden screens are not drawn (display: none), so the heading drawn is the new screen's.

const headingSelector = '[role="heading"], h1, h2, h3';
/** Frames to wait for a screen whose code is still loading to draw its heading. */
const waitFrames = 90;

function isDrawn(element: Element): boolean {
  return element.getClientRects().length > 0;
}

/** The first heading drawn outside a dialog. */
export function drawnScreenHeading(root: ParentNode = document): HTMLElement | null {
  for (const heading of Array.from(root.querySelectorAll<HTMLElement>(headingSelector))) {
    if (isDrawn(heading) && heading.closest('[role="dialog"], [aria-modal="true"]') === null) {
      return heading;
    }
  }
  return null;
}

/**
 * Moves the focus to the new screen's heading once it is drawn, unless the focus has moved since
 * `focusedBefore` was the focused element (the screen placed it). Gives the cancel.
 */
export function focusScreenHeading(focusedBefore: Element | null): () => void {
  if (typeof document === 'undefined' || typeof requestAnimationFrame === 'undefined') {
    return () => undefined;
  }
  let frame = 0;
  let frames = 0;
  const attempt = () => {
    const active = document.activeElement;
    const placed =
      active !== null && active !== document.body && active !== focusedBefore && isDrawn(active);
    if (placed) return;
    const heading = drawnScreenHeading();
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
      return;
    }
    frames += 1;
    if (frames < waitFrames) frame = requestAnimationFrame(attempt);
  };
  frame = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(frame);
}
