// A button that stays pressed until pressed again (a bookmark), as the devices' screen readers
// know it: a toggle button, checked while on. Web twin: toggleButton.web.ts, a pressed button.

export function toggleButtonProps(pressed: boolean) {
  return { accessibilityRole: 'togglebutton', 'aria-checked': pressed } as const;
}
