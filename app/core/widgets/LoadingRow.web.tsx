// Web twin of LoadingRow.tsx: the same white row and small spinner, as plain page elements. A
// paged list draws one under its rows and in place of them while a filter's first page loads.
import React from 'react';

import { addWebRules, joinClasses, viewClass, webClasses } from '../platform/webClasses';
import { mdColors, primaryColor } from './colors';
import { loadingRowMetrics, type LoadingRowProps } from './loadingRowParts';
import { DISPLAY_WIDTH } from './metrics';

export type { LoadingRowProps } from './loadingRowParts';

addWebRules(
  '@keyframes nv-loadingRow-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}',
);

const cx = webClasses('loadingRow', {
  row: {
    height: loadingRowMetrics.height,
    backgroundColor: mdColors.white_1000,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  indicator: { alignItems: 'center', justifyContent: 'center' },
  turning: {
    width: loadingRowMetrics.spinnerSize,
    height: loadingRowMetrics.spinnerSize,
    animationName: 'nv-loadingRow-turn',
    animationDuration: '0.75s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
});

/** The track and the turning arc share one circle. */
const circle = { cx: '16', cy: '16', r: '14', fill: 'none', strokeWidth: '4' } as const;

const rowClass = joinClasses(viewClass, cx.row);
const indicatorClass = joinClasses(viewClass, cx.indicator);
const turningClass = joinClasses(viewClass, cx.turning);

export function LoadingRow({
  loadingColor = primaryColor,
  holderWidth = DISPLAY_WIDTH,
}: LoadingRowProps) {
  return (
    <div className={rowClass} style={{ width: holderWidth }} data-testid="core.loadingRow">
      <div className={indicatorClass} role="progressbar" aria-valuemin={0} aria-valuemax={1}>
        <div className={turningClass}>
          <svg width="100%" height="100%" viewBox="0 0 32 32">
            <circle {...circle} stroke={loadingColor} opacity={0.2} />
            <circle {...circle} stroke={loadingColor} strokeDasharray={80} strokeDashoffset={60} />
          </svg>
        </div>
      </div>
    </div>
  );
}
