import { pointerLabelShift, touchedSpot, tooltipPlace } from '@/widgets/chart_touch';

const spots = [
  { x: 40, y: 120 },
  { x: 100, y: 20 },
  { x: 160, y: 150 },
];

describe('which point a touch reaches', () => {
  it.each([
    ['on a point', 100, 1],
    ['10 beside it', 110, 1],
    ['just past 10', 110.5, -1],
    ['between two, nearer the second', 135, -1],
    ['nearer the later of two close points', 154, 2],
    ['left of every point', 0, -1],
  ])('%s', (_case, x, index) => {
    expect(touchedSpot(spots, x)).toBe(index);
  });

  it('reaches nothing on a chart without points', () => {
    expect(touchedSpot([], 10)).toBe(-1);
  });
});

describe('where the tooltip goes', () => {
  const chart = { width: 200, height: 180 };
  const box = { width: 80, height: 24 };
  it.each([
    ['centred 16 above a point in the middle', { x: 100, y: 100 }, { left: 60, top: 60 }],
    ['kept inside on the left', { x: 10, y: 100 }, { left: 0, top: 60 }],
    ['kept inside on the right', { x: 195, y: 100 }, { left: 120, top: 60 }],
    ['below a point too near the top', { x: 100, y: 20 }, { left: 60, top: 36 }],
    ['below a point with a little less room above than the box needs', { x: 100, y: 30 }, { left: 60, top: 46 }],
  ])('%s', (_case, spot, place) => {
    expect(tooltipPlace(spot, box, chart)).toEqual(place);
  });

  it('never leaves the bottom edge of a short chart', () => {
    expect(tooltipPlace({ x: 100, y: 20 }, box, { width: 200, height: 50 })).toEqual({ left: 60, top: 26 });
  });
});

describe('how far a gifted chart tooltip moves to stay inside the plot', () => {
  // Six points 50 apart from 12 across a 300-wide plot (the last at 262); the box is 90 wide. The
  // chart measures from 6 before a point and stands its 120-wide label slot 7 right of that near
  // the start, 55 left of it elsewhere (the end rule needs a point past 262, which this plot's
  // last point is not); the box is centred in the slot.
  const geometry = { initialSpacing: 12, spacing: 50, endSpacing: 10, count: 6, width: 300 };
  it.each([
    ['the first point: against the left side', 0, 12 - 6 + 7 + 60 - 45, 0],
    ['a middle point: centred on it', 2, 112 - 6 - 55 + 60 - 45, 112 - 45],
    ['the last point: against the right side, not cut by it', 5, 262 - 6 - 55 + 60 - 45, 300 - 90],
  ])('%s', (_case, index, drawn, expected) => {
    expect(drawn + pointerLabelShift(index, 90, geometry)).toBeCloseTo(expected);
  });
});
