/*
 * Feeds layout bounds into the shared `SizeUtils` and checks the stored size and the lengths
 * scaled from it. Each row sets the size it needs, so the rows do not depend on order.
 */
import { DeviceType } from '@/core/utils/enums';
import { SizeUtils, fSize, h, isNonZero } from '@/core/utils/size_utils';

describe('responsive sizing', () => {
  // At width 360 a length of 16 becomes 16 * 360 / 390, about 14.77. Landscape swaps the bounds,
  // so 844 x 390 still scales by 390. An unusable width falls back to 390, an unusable height to
  // 0.
  it.each([
    ['portrait 390', 390, 844, 'portrait', 390, 844, 16],
    ['portrait 360', 360, 800, 'portrait', 360, 800, (360 * 16) / 390],
    ['portrait 780', 780, 1600, 'portrait', 780, 1600, 32],
    ['landscape 844 x 390', 844, 390, 'landscape', 390, 844, 16],
    ['zero width', 0, 844, 'portrait', 390, 844, 16],
    ['unbounded width', Infinity, 844, 'portrait', 390, 844, 16],
    ['zero height', 390, 0, 'portrait', 390, 0, 16],
  ] as const)('%s', (_label, maxWidth, maxHeight, orientation, width, height, sixteen) => {
    SizeUtils.setScreenSize({ maxWidth, maxHeight }, orientation);
    expect(SizeUtils.width).toBe(width);
    expect(SizeUtils.height).toBe(height);
    expect(SizeUtils.deviceType).toBe(DeviceType.mobile);
    expect(h(16)).toBeCloseTo(sixteen, 10);
    expect(fSize(16)).toBeCloseTo(sixteen, 10);
  });

  it('isNonZero keeps positives and falls back otherwise', () => {
    expect(isNonZero(3)).toBe(3);
    expect(isNonZero(0)).toBe(0);
    expect(isNonZero(-2, 5)).toBe(5);
  });
});
