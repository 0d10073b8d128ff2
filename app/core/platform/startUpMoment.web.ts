// Web twin of startUpMoment.ts. On a slow phone the first screen's rows are drawn in a few steps
// after the first frame, each taking the main thread; the root's start-up work (font loading,
// update checks, device registration, analytics) waits for the first idle moment after them, and
// at most a few seconds.
const longestWaitMs = 3000;

export function afterFirstFrame(work: () => void): () => void {
  let idle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(
        () => {
          idle = null;
          work();
        },
        { timeout: longestWaitMs },
      );
    } else {
      timer = setTimeout(() => {
        timer = null;
        work();
      }, 0);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== null) cancelIdleCallback(idle);
    if (timer) clearTimeout(timer);
  };
}
