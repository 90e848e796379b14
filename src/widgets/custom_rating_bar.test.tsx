/*
 * Tests the rating arithmetic as plain functions first, then the bar that uses it. The rendered
 * cases read the result from the star testIDs, which end in "full" or "empty", and from the values
 * passed to `onRatingUpdate`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomRatingBar, isStarFull, ratingAfterTap, ratingFromDrag } from '@/widgets/custom_rating_bar';

/**
 * The `queryAll` form returns an empty list instead of throwing, so a count of zero can be
 * asserted.
 */
function fullStars(): number {
  return screen.queryAllByTestId(/rating-bar-star-\d-full/).length;
}

describe('rating rules', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3.2, 4],
    [4.5, 5],
    [5, 5],
  ])('a rating of %p shows %p full stars', (rating, full) => {
    // For 3.2, the indexes 0 to 3 lie below the rating, which makes four full stars.
    expect([0, 1, 2, 3, 4].filter((i) => isStarFull(rating, i))).toHaveLength(full);
  });

  it.each([
    ['the third star from none', 0, 2, 3],
    ['the first star from none', 0, 0, 1],
    ['the first star from one', 1, 0, 0],
    ['the first star from a half', 0.5, 0, 0],
    ['the first star from three', 3, 0, 1],
    ['the fifth star from five', 5, 4, 5],
  ])('a tap on %s', (_case, current, index, expected) => {
    // Only the first star can clear the rating, and only from 1 or 0.5; from 3 it gives 1, and the
    // fifth star tapped at 5 stays 5.
    expect(ratingAfterTap(current, index)).toBe(expected);
  });

  it.each([
    ['left of the row', -10, false, 0],
    ['on its first pixel', 1, false, 1],
    ['inside the third star', 70, false, 3],
    ['on the edge of the second star', 56, false, 2],
    ['past the end', 500, false, 5],
    ['inside the third star from the right, in Arabic', 70, true, 3],
    ['on the right end, in Arabic', 139, true, 1],
  ])('a drag %s', (_case, offset, rtl, expected) => {
    // Five stars of 28 make a row of 140. Offset 70 is 2.5 stars, rounded up to 3, while 56 is
    // exactly 2 and stays 2. From the right, 139 becomes 140 - 139 = 1, the first star.
    expect(ratingFromDrag(offset, 28, 5, rtl)).toBe(expected);
  });

  it('reads a drag over a bar with no size as no rating', () => {
    // Without the size check, 40 / 0 would be Infinity and be capped to a full rating of 5.
    expect(ratingFromDrag(40, 0, 5)).toBe(0);
    expect(ratingFromDrag(Number.NaN, 28, 5)).toBe(0);
  });
});

describe('CustomRatingBar', () => {
  it('sets and reports the rating of a tapped star, and takes the first star back to none', async () => {
    const updates: number[] = [];
    await render(<CustomRatingBar initialRating={0} onRatingUpdate={(r) => updates.push(r)} />);
    expect(fullStars()).toBe(0);
    await fireEvent.press(screen.getByTestId('rating-bar-tap-3'));
    expect(fullStars()).toBe(4);
    await fireEvent.press(screen.getByTestId('rating-bar-tap-0'));
    // The second tap starts from the 1 left by the first, so it gives 0; each press is awaited so
    // that the bar has rendered the new rating before the next one reads it.
    await fireEvent.press(screen.getByTestId('rating-bar-tap-0'));
    expect(updates).toEqual([4, 1, 0]);
    expect(fullStars()).toBe(0);
  });

  it.each([
    ['display only', { ignoreGestures: true, onRatingUpdate: () => undefined }],
    ['no update action', {}],
  ])('does not react when %s', async (_case, props) => {
    await render(<CustomRatingBar initialRating={3} {...props} />);
    expect(fullStars()).toBe(3);
    // Tap targets exist only when gestures are allowed and there is an update action; otherwise
    // the stars sit in plain views.
    expect(screen.queryByTestId('rating-bar-tap-0')).toBeNull();
  });

  it('draws the count of stars it is given', async () => {
    await render(<CustomRatingBar initialRating={2} itemCount={3} ignoreGestures />);
    expect(screen.queryAllByTestId(/rating-bar-star-\d-(full|empty)/)).toHaveLength(3);
  });
});
