/*
 * Renders single review cards from raw JSON and checks the score, the reply, the author and the
 * card's frame. Going through ReviewModel.fromJson means that the reading of older or loosely
 * typed keys is tested along with the drawing. The author cases also write the shared session, as
 * the card takes the viewer's role from there.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { sessionState } from '@/core/session/session_state';
import { ReviewModel } from '@/data/models/global/review_model';
import { ReviewRow, reviewAuthorName } from '@/presentation/reviews_screen/widgets/review_row';

describe('a review’s score', () => {
  // With no stars the model leaves the rating unset and the card falls back to 1. A number sent as
  // text, "5", is read like the number.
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

describe('the reply', () => {
  // Long enough to overflow four lines on a phone.
  const long = Array.from({ length: 40 }, (_, i) => `Thank you for visiting us, line ${i + 1}.`).join(' ');

  it('stands in a row of the reply icon and its text, held to four lines with an ellipsis', async () => {
    await render(<ReviewRow review={ReviewModel.fromJson({ id: 1, message: 'Nice', reply: long })} />);
    const row = screen.getByTestId('review-reply');
    expect(within(row).getByTestId('review-reply-icon')).toBeTruthy();
    const text = within(row).getByTestId('review-reply-text');
    // The whole string is still found because numberOfLines clips at native layout, which does not
    // run here; the props below are what prove the limit.
    expect(text).toHaveTextContent(long);
    expect(text.props).toMatchObject({ numberOfLines: 4, ellipsizeMode: 'tail' });
  });

  // An empty reply must count as none, or the icon would stand alone beside no text.
  it.each([
    ['absent', {}],
    ['empty', { reply: '' }],
  ])('is not drawn when it is %s', async (_case, json) => {
    await render(<ReviewRow review={ReviewModel.fromJson({ id: 1, message: 'Nice', ...json })} />);
    expect(screen.queryByTestId('review-reply')).toBeNull();
  });
});

describe('the author', () => {
  const writer = {};
  // The session outlives a render, so a role left behind would reach later tests.
  afterEach(() => sessionState.clear());

  // The user's name wins for any role here. Only a provider falls back to the service_provider
  // name, and the capital S in one row shows that case is ignored.
  it.each([
    ['a provider', 'service_provider', { user: { name: 'Huda' }, service_provider: { name: 'Layla Salon' } }, 'Huda'],
    ['a provider', 'Service_provider', { service_provider: { name: 'Layla Salon' } }, 'Layla Salon'],
    ['a provider', 'service_provider', {}, ''],
    ['a customer', 'customer', { service_provider: { name: 'Layla Salon' } }, ''],
    ['a customer', 'customer', { user: { name: 'Huda' } }, 'Huda'],
    ['a guest', 'guest', { service_provider: { name: 'Layla Salon' } }, ''],
  ])('%s (%s) viewing %p sees %p', async (_who, role, json, name) => {
    sessionState.write(writer, { token: 't', role, userId: 1 });
    // The function gets the role as an argument, while the card below reads it from the session.
    expect(reviewAuthorName(ReviewModel.fromJson({ id: 1, ...json }), role)).toBe(name);
    await render(<ReviewRow review={ReviewModel.fromJson({ id: 1, message: 'Nice', ...json })} />);
    // Exact matching is needed for the empty names, since an empty string is part of every text.
    expect(screen.getByTestId('review-author')).toHaveTextContent(name, { exact: true });
  });
});

describe('the review card', () => {
  it('is a box the whole width of the list, with a thin border', async () => {
    await render(<ReviewRow review={ReviewModel.fromJson({ id: 1, message: 'Nice' })} />);
    // The style is an array of a fixed and a themed part, so it is merged before comparing.
    const card = StyleSheet.flatten(screen.getByTestId('review-row').props.style);
    expect(card).toMatchObject({ alignSelf: 'stretch', width: '100%', borderWidth: 1 });
    expect(card.borderColor).toEqual(expect.any(String));
  });
});
