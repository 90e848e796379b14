import { chipRowOffset } from '@/presentation/category_screen/chip_row_offset';

// A row 390 wide holding 1000 of chips, each 100 wide from x = 0, 100, 200, ...
const row = { viewport: 390, content: 1000, margin: 20 };

describe('the chips row brings the chosen chip into view', () => {
  it.each([
    // English: offsets count from the left.
    ['in view already', false, 0, 100, undefined],
    ['past the right edge', false, 0, 800, 530],
    ['partly past the right edge', false, 0, 300, 30],
    ['left of the scrolled view', false, 500, 200, 180],
    ['the first chip, from far along', false, 610, 0, 0],
    ['the last chip, kept within the row', false, 0, 900, 610],
    // Arabic: the row starts at the right, so the chip at x 800 is the second from the start.
    ['Arabic, in view at the start', true, 0, 800, undefined],
    ['Arabic, the chip at the far left end', true, 0, 0, 610],
    ['Arabic, past the left edge of the view', true, 0, 500, 130],
    ['Arabic, behind the start after scrolling', true, 400, 800, 80],
  ] as const)('%s', (_case, rtl, offset, x, expected) => {
    expect(chipRowOffset({ x, width: 100 }, { ...row, rtl, offset })).toBe(expected);
  });

  it('leaves a row that is not measured yet alone', () => {
    expect(chipRowOffset({ x: 800, width: 100 }, { ...row, rtl: false, offset: 0, viewport: 0 })).toBeUndefined();
  });
});
