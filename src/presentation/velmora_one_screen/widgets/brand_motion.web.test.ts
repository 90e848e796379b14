/*
 * Checks that the share squareFrom finds by halving falls where discIsCircle changes its answer,
 * even for a screen one pixel high.
 */
import { DISC_START, discIsCircle, discSize } from '@/presentation/velmora_one_screen/controller/brand_animation';
import { squareFrom } from '@/presentation/velmora_one_screen/widgets/brand_motion.web';

describe('the browser brand run', () => {
  it.each([844, 667, 400, 1])('turns the disc square at the instant the drawn run does (screen %d)', (height) => {
    const at = squareFrom(height);
    expect(at).toBeGreaterThan(DISC_START);
    expect(at).toBeLessThan(1);
    // Forty halvings narrow the gap far below 1e-6.
    expect(discIsCircle(discSize(at - 1e-6, height), height)).toBe(true);
    expect(discIsCircle(discSize(at + 1e-6, height), height)).toBe(false);
  });
});
