// Run first thing as the bundle starts: the page holds its fonts back until then (so they do not
// slow the bundle's own download) and asks for them now, while the app starts up, so they are in
// by the time the first text is drawn.
(window as { __askPageFonts?: () => void }).__askPageFonts?.();

export {};
