export interface HtmlViewProps {
  /** HTML from a server; it is sanitised before anything is drawn. */
  html: unknown;
  baseFontSize?: number;
  color?: string;
  fontFamily?: string;
  lineHeight?: number;
  /** Alignment of text that its markup does not align itself. */
  textAlign?: 'left' | 'right' | 'center' | 'justify';
  testID?: string;
}
