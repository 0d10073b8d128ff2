/** What the share sheet is handed. */
export interface ShareContent {
  title: string;
  message: string;
  url: string;
  subject: string;
}

/**
 * How sharing ended. `toast` is a short text the caller shows, when there is one (the web's
 * copy fallback).
 */
export interface ShareOutcome {
  kind: 'shared' | 'dismissed' | 'copied' | 'failed';
  toast?: string;
}
