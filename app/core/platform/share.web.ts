// Web sharing: the browser's own share sheet where it has one, else the link is copied and the
// caller is handed a short note to show. The native twin is share.ts.
import * as Clipboard from 'expo-clipboard';

import type { ShareContent, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

export const linkCopiedText = 'پیوند سرویس کپی شد';

async function copyLink(url: string): Promise<ShareOutcome> {
  try {
    await Clipboard.setStringAsync(url);
    return { kind: 'copied', toast: linkCopiedText };
  } catch {
    return { kind: 'failed' };
  }
}

export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.message, url: content.url });
      return { kind: 'shared' };
    } catch (error) {
      // The user closing the sheet is not a failure; a browser that refuses falls back to copying.
      if (error instanceof Error && error.name === 'AbortError') return { kind: 'dismissed' };
    }
  }
  return copyLink(content.url);
}
