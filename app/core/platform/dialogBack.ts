// Back closing a full-screen dialog: on a device the system back key reaches the dialog's
// `onRequestClose`, so nothing more is needed here. The web twin, dialogBack.web.ts, gives the
// dialog a browser history entry of its own.

/** While `open`, a Back closes the dialog through `onClose`. */
export function useBackClosesDialog(_open: boolean, _onClose: () => void): void {}
