/*
 * Checks the chart's two pure calculations without rendering: which point a touch reaches, and
 * where that point's tooltip stands. Placement is tested both by exact positions and by a general
 * overlap check on a rising line.
 */
import { type ChartSpot, TOOLTIP_BAND, touchedSpot, tooltipPlace } from '@/widgets/chart_touch';

const spots = [
  { x: 40, y: 120 },
  { x: 100, y: 20 },
  { x: 160, y: 150 },
];

describe('which point a touch reaches', () => {
  // The reach is 10, inclusive: 110 is exactly 10 from the point at 100 and hits, 110.5 misses.
  // 135 is 25 from the nearest point, so it gives -1, and 154 is 6 from 160, so it gives index 2.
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

/** Whether a box overlaps a dot (radius 4 and the pointer's ring) or a segment's span of heights. */
function hides(
  box: { left: number; top: number; width: number; height: number },
  line: readonly ChartSpot[],
  except: number,
) {
  const right = box.left + box.width;
  const bottom = box.top + box.height;
  return line.some((spot, index) => {
    const next = line[index + 1];
    // The touched point's own dot is exempt, but its segments are not. The box's top is not
    // compared, so a box lying below a dot counts as covering it, like one over the fill.
    const dot = index !== except && spot.x + 6 > box.left && spot.x - 6 < right && spot.y - 6 < bottom;
    // Everything from a segment's higher end down to the axis is drawn: the line and its fill.
    const segment =
      next !== undefined &&
      Math.max(spot.x, next.x) > box.left &&
      Math.min(spot.x, next.x) < right &&
      Math.min(spot.y, next.y) < bottom;
    return dot || segment;
  });
}

describe('where the tooltip goes', () => {
  const chart = { width: 300, height: 200 };
  const box = { width: 90, height: 24 };
  // Six months rising to the last, as the earnings charts draw them.
  const rising: ChartSpot[] = [
    { x: 36, y: 150 },
    { x: 87, y: 120 },
    { x: 138, y: 160 },
    { x: 189, y: 100 },
    { x: 240, y: 60 },
    { x: 290, y: TOOLTIP_BAND },
  ];
  it.each(rising.map((_, index) => [index]))(
    'point %i: inside the chart, over no other point, segment or fill',
    (index) => {
      // For index 0 the box spans 0 to 90 and the line under it rises to 120, so the top is 120 -
      // 6 - 24 = 90 instead of the usual 150 - 16 - 24 = 110.
      const place = tooltipPlace(rising, index, box, chart);
      expect(place.left).toBeGreaterThanOrEqual(0);
      expect(place.top).toBeGreaterThanOrEqual(0);
      expect(place.left + box.width).toBeLessThanOrEqual(chart.width);
      expect(place.top + box.height).toBeLessThanOrEqual(chart.height);
      expect(hides({ ...place, ...box }, rising, index)).toBe(false);
    },
  );

  it.each([
    ['centred 16 above a point in the middle, over a flat line', 1, { left: 55, top: 60 }],
    ['kept inside on the left', 0, { left: 0, top: 60 }],
    ['kept inside on the right', 2, { left: 210, top: 60 }],
  ])('%s', (_case, index, place) => {
    // All heights are 100, so each top is 100 - 16 - 24 = 60 and only the left varies: 10 - 45 is
    // raised to 0, and 295 - 45 = 250 is cut to 300 - 90 = 210.
    const flat = [
      { x: 10, y: 100 },
      { x: 100, y: 100 },
      { x: 295, y: 100 },
    ];
    expect(tooltipPlace(flat, index, box, chart)).toEqual(place);
  });

  it('goes below its point only in a chart with no room above the line', () => {
    const high = [
      { x: 100, y: 20 },
      { x: 200, y: 20 },
    ];
    // Above would need 20 - 6 - 24 = -10, so the box goes to 20 + 16 = 36. In the chart 50 high it
    // is held at 50 - 24 = 26.
    expect(tooltipPlace(high, 0, box, chart)).toEqual({ left: 55, top: 36 });
    expect(tooltipPlace(high, 0, box, { width: 300, height: 50 })).toEqual({ left: 55, top: 26 });
  });
});
