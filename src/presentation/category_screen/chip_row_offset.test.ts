/*
 * Checks the chip row arithmetic on plain numbers, without drawing anything. A chip's place is
 * summed from measured widths, and the offset that reveals it is worked out from that place and
 * the row's scroll state.
 */
import { chipPlace, chipRowOffset } from '@/presentation/category_screen/chip_row_offset';

// A row 390 wide holding 1000 of chips, each 100 wide, counted from the row's start edge.
const row = { viewport: 390, content: 1000, margin: 20 };

describe('the chips row brings the chosen chip into view', () => {
  // A chip at 300 ends at 400, past 390, so the row moves to 400 + 20 - 390 = 30. The last chip
  // would ask for 630 but is held at 1000 - 390 = 610, and the first would ask for -20 but is held
  // at 0.
  it.each([
    ['in view already', 0, 100, undefined],
    ['past the far edge', 0, 800, 530],
    ['partly past the far edge', 0, 300, 30],
    ['behind the scrolled view', 500, 200, 180],
    ['the first chip, from far along', 610, 0, 0],
    ['the last chip, kept within the row', 0, 900, 610],
  ] as const)('%s', (_case, offset, start, expected) => {
    expect(chipRowOffset({ start, width: 100 }, { ...row, offset })).toBe(expected);
  });

  it('leaves a row that is not measured yet alone', () => {
    expect(chipRowOffset({ start: 800, width: 100 }, { ...row, offset: 0, viewport: 0 })).toBeUndefined();
  });
});

describe("a chip's place along the row", () => {
  const widths = new Map([
    [0, 60],
    [1, 90],
    [2, 120],
  ]);

  it.each([
    [0, { start: 0, width: 60 }],
    [1, { start: 60, width: 90 }],
    [2, { start: 150, width: 120 }],
    [3, undefined],
  ])('chip %i lies at %p', (index, place) => {
    expect(chipPlace(widths, index)).toEqual(place);
  });

  it('stays where it was when a later page of chips joins the row', () => {
    const grown = new Map([...widths, [3, 100], [4, 100]]);
    expect(chipPlace(grown, 2)).toEqual(chipPlace(widths, 2));
    // Chip 2 spans 150 to 270, so a view of 200 has to move to 270 + 20 - 200 = 90.
    expect(chipRowOffset(chipPlace(grown, 2)!, { ...row, content: 470, offset: 0, viewport: 200 })).toBe(90);
  });

  it('is unknown while a chip before it has not been measured', () => {
    expect(chipPlace(new Map([[1, 90]]), 1)).toBeUndefined();
  });
});
