// What both drawings of the loading row share (LoadingRow.tsx and its web twin).

export interface LoadingRowProps {
  loadingColor?: string;
  holderWidth?: number;
}

export const loadingRowMetrics = {
  height: 40,
  /** The web twin's spinner; the native one takes the platform's small size. */
  spinnerSize: 20,
} as const;
