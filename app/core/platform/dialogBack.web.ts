// Browser Back closes an open full-screen dialog instead of leaving the screen under it. The dialog
// adds a copy of the entry in view (same address, same mark), so the screens' history sees the
// same depth whichever of the two is shown; Back pops the copy and closes the dialog, and a dialog
// closed by its own control steps back over its copy. The native twin is dialogBack.ts.
import { useEffect, useRef } from 'react';

export function useBackClosesDialog(open: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    const entry: unknown = window.history.state;
    window.history.pushState(entry, '', window.location.href);
    let popped = false;
    const onPopState = () => {
      popped = true;
      close.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (!popped) window.history.back();
    };
  }, [open]);
}
