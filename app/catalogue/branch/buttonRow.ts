// Presence and divider rules of a branch's button row, shared by the branch card and the offer
// branch rows: a button shows when its value is there; a divider stands between two shown buttons.

export function isNotNull<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** The divider between the route-finding and the call button. */
export function showsLeftDivider(navigationBtn: unknown, phoneBtn: unknown): boolean {
  return !!navigationBtn && !!phoneBtn;
}

/** The divider before the web-site button. */
export function showsRightDivider(
  navigationBtn: unknown,
  phoneBtn: unknown,
  websiteBtn: unknown,
): boolean {
  return !!websiteBtn && (!!navigationBtn || !!phoneBtn);
}
