// The native share sheet. The web twin, share.web.ts, uses the Web Share API or copies the link.
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      { title: content.title, message: content.message, url: content.url },
      { subject: content.subject, dialogTitle: content.title },
    );
    return { kind: result.action === Share.dismissedAction ? 'dismissed' : 'shared' };
  } catch {
    // A sheet that cannot open leaves the user on the screen; nothing to tell them.
    return { kind: 'failed' };
  }
}
