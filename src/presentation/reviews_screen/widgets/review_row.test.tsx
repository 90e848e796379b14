import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ReviewModel } from '@/data/models/global/review_model';
import { ReviewRow } from '@/presentation/reviews_screen/widgets/review_row';

describe('a review’s score', () => {
  it.each([
    ['no stars at all', {}, '1'],
    ['stars', { stars: 4 }, '4'],
    ['the older "rating" key', { rating: 2 }, '2'],
    ['stars as text', { stars: '5' }, '5'],
  ])('with %s reads %p', async (_case, json, score) => {
    await render(<ReviewRow review={ReviewModel.fromJson({ id: 1, message: 'Nice', ...json })} />);
    expect(screen.getByTestId('review-score')).toHaveTextContent(score);
  });
});
