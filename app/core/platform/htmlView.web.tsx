// Web HTML text view: the browser draws the sanitised tree, written back as well-formed HTML.
// Link presses are taken over so that they go through the browser allow-list like every other
// address. The native twin, htmlView.tsx, draws the same tree with Text elements.
import React, { useMemo } from 'react';

import { launchBrowser } from '../format/browser';
import { fontFamilies } from '../widgets/fonts';
import { sanitizeHtmlToString } from './htmlSanitizer';
import type { HtmlViewProps } from './htmlView.types';

export type { HtmlViewProps } from './htmlView.types';

function onLinkPress(event: React.MouseEvent<HTMLDivElement>) {
  const target = event.target as Element | null;
  const link = target?.closest ? target.closest('a') : null;
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href) launchBrowser(href);
}

export function HtmlView({
  html,
  baseFontSize = 14,
  color,
  fontFamily = fontFamilies.MainFont,
  lineHeight,
  textAlign = 'right',
  testID,
}: HtmlViewProps) {
  const markup = useMemo(() => sanitizeHtmlToString(html), [html]);
  return (
    <div
      dir="rtl"
      data-testid={testID}
      onClick={onLinkPress}
      style={{
        fontSize: baseFontSize,
        color,
        fontFamily,
        lineHeight: lineHeight === undefined ? undefined : `${lineHeight}px`,
        textAlign,
        overflowWrap: 'anywhere',
      }}
      // The markup is the sanitiser's own output: allow-listed tags and attributes only.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
