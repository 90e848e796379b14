/** Where a chip lies along its row, counted from the row's start edge (the right one in Arabic). */
export interface ChipPlace {
  start: number;
  width: number;
}

export interface ChipRow {
  /** How far the row is scrolled from its start edge. */
  offset: number;
  /** The visible width of the row. */
  viewport: number;
  /** The width of all the chips together. */
  content: number;
  /** Room kept beside the chip, so its neighbour shows there is more. */
  margin: number;
}

/**
 * A chip's place from the widths of the chips before it. A layout's own x counts from the left
 * edge, so in a right-to-left row every chip measured earlier moves when a later page of chips is
 * added after it (to its left) without being measured again; the widths before it do not change.
 * None until every chip up to this one has been measured.
 */
export function chipPlace(widths: ReadonlyMap<number, number>, index: number): ChipPlace | undefined {
  let start = 0;
  for (let i = 0; i < index; i++) {
    const width = widths.get(i);
    if (width === undefined) return undefined;
    start += width;
  }
  const width = widths.get(index);
  return width === undefined ? undefined : { start, width };
}

/**
 * The offset from the row's start edge that brings the chip fully into view, moving the row as
 * little as it can; none when the chip is already in view (or the row is not measured yet).
 */
export function chipRowOffset(chip: ChipPlace, row: ChipRow): number | undefined {
  if (row.viewport <= 0 || row.content <= 0) return undefined;
  const end = chip.start + chip.width;
  let target: number | undefined;
  if (chip.start < row.offset) target = chip.start - row.margin;
  else if (end > row.offset + row.viewport) target = end + row.margin - row.viewport;
  if (target === undefined) return undefined;
  return Math.min(Math.max(0, row.content - row.viewport), Math.max(0, target));
}
