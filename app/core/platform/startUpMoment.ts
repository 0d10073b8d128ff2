// When the root's start-up work runs: on a device just after the first frame is on screen.
// The web twin waits for the page's first quiet moment.

/** Runs `work` once the first frame is shown; gives a function that calls it off. */
export function afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      timer = null;
      work();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
}
