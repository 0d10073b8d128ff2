// What an expandable transaction row is given, shared by the row and its web twin.

/** One line of an opened row. */
export interface TransactionBodyLine {
  title: string;
  value: string;
}

export interface ExpandableRowBase<Cell, Looks> {
  /** `<prefix>` on the row, `<prefix>.header` on its band and `<prefix>.body` on its lines. */
  testIDPrefix: string;
  /** The height of the band and of every line. */
  lineHeight: number;
  /** The band's texts, left to right. */
  cells: readonly Cell[];
  /** Asked for only while the row is open. */
  bodyLines(): TransactionBodyLine[];
  /** The colour of the band and of the lines' bars, when the row has one of its own. */
  tint?: string;
  isOpen: boolean;
  onToggle(): void;
  looks: Looks;
}

/** The row's height: the band, and the lines under it when it is open. */
export function expandableRowHeight(lineHeight: number, openLines: number | null): number {
  return (1 + (openLines ?? 0)) * lineHeight;
}
