// A dialog gives the keyboard focus back to the control that opened it when it closes. The
// toolkit's web dialog does so from the element focused once it has mounted, which is the
// dialog's own field when one takes the focus at once; this takes the opener as the dialog
// opens, before any of its parts draws. On a device the screen reader returns by itself.
import { useEffect, useState } from 'react';

function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

export function useFocusReturn(open: boolean): void {
  const [seen, setSeen] = useState<{ open: boolean; opener: HTMLElement | null }>({
    open: false,
    opener: null,
  });
  if (seen.open !== open) setSeen({ open, opener: open ? focusedElement() : seen.opener });

  const { opener } = seen;
  useEffect(() => {
    if (!open || opener === null || typeof requestAnimationFrame === 'undefined') return undefined;
    return () => {
      // After the dialog's own parts have gone and let the focus go.
      requestAnimationFrame(() => {
        if (opener.isConnected) opener.focus({ preventScroll: true });
      });
    };
  }, [open, opener]);
}
