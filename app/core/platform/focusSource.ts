// A device draws no focus rings of its own to tame; the web twin marks keyboard focus.
export function trackFocusSource(): () => void {
  return () => undefined;
}
