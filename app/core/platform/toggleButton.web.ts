// A button that stays pressed until pressed again (a bookmark), as the page tells it: a button
// with its pressed state. Native twin: toggleButton.ts, a checked toggle button.

export function toggleButtonProps(pressed: boolean) {
  return { role: 'button', 'aria-pressed': pressed } as const;
}
