/** Where a chip lies in its row, measured from the row content's left edge (as layouts report it). */
export interface ChipPlace {
  x: number;
  width: number;
}

export interface ChipRow {
  /** How far the row is scrolled from its start edge (the right one in Arabic). */
  offset: number;
  /** The visible width of the row. */
  viewport: number;
  /** The width of all the chips together. */
  content: number;
  rtl: boolean;
  /** Room kept beside the chip, so its neighbour shows there is more. */
  margin: number;
}

/**
 * The offset from the row's start edge that brings the chip fully into view, moving the row as
 * little as it can; none when the chip is already in view (or the row is not measured yet).
 */
export function chipRowOffset(chip: ChipPlace, row: ChipRow): number | undefined {
  if (row.viewport <= 0 || row.content <= 0) return undefined;
  const start = row.rtl ? row.content - chip.x - chip.width : chip.x;
  const end = start + chip.width;
  let target: number | undefined;
  if (start < row.offset) target = start - row.margin;
  else if (end > row.offset + row.viewport) target = end + row.margin - row.viewport;
  if (target === undefined) return undefined;
  return Math.min(Math.max(0, row.content - row.viewport), Math.max(0, target));
}
