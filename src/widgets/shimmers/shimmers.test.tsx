/*
 * Renders the placeholders and checks them mostly by counting test ids, so renaming an id in a
 * widget breaks the matching case here. Small width and count functions are also called directly,
 * with worked figures. The container cases read the flattened style of the drawn shape. The last
 * group holds time still with fake timers to compare the first frame with the one after it.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ShimmerColors } from '@/theme/shimmer_colors';
import { appTheme } from '@/theme/theme_helper';
import {
  BookingLoadingShimmer,
  ChatListShimmer,
  FaqListShimmer,
  FavLoadingShimmer,
  HomeShimmer,
  ListtimeItemShimmer,
  NotificationLoadingShimmer,
  OrderDetailsShimmer,
  ProfileShimmers,
  ProviderProfileShimmers,
  ProviderServiceShimmers,
  RecommendedListShimmer,
  ReviewListShimmer,
  SectionLoadingShimmer,
  ServiceDetailShimmer,
  ShimmerContainer,
  TermShimmers,
  accountRowWidth,
  itemCountOf,
  termLineWidth,
  termParagraphLines,
} from '@/widgets/shimmers';

/**
 * The `queryAll` form returns an empty list when nothing matches, so a count of 0 can be asserted;
 * `getAll` would throw instead. A string id has to match in full.
 */
const count = (id: string | RegExp) => screen.queryAllByTestId(id).length;

describe('list placeholders draw the counts their callers give', () => {
  // Each entry holds the case name, the element, the id to count and the expected number. Entries
  // without an `itemCount` or `rows` pin the number that the component settles on by itself. The
  // repeated key is harmless because each case renders a single element.
  it.each([
    ['FaqListShimmer', <FaqListShimmer key="a" itemCount={10} />, 'faq-shimmer-item', 10],
    ['FaqListShimmer (rows)', <FaqListShimmer key="a" rows={6} />, 'faq-shimmer-item', 6],
    ['BookingLoadingShimmer', <BookingLoadingShimmer key="a" itemCount={8} />, 'booking-shimmer-item', 8],
    ['ChatListShimmer', <ChatListShimmer key="a" itemCount={8} />, 'chat-shimmer-item', 8],
    ['FavLoadingShimmer', <FavLoadingShimmer key="a" itemCount={8} shrinkWrap />, 'fav-shimmer-item', 8],
    [
      'NotificationLoadingShimmer',
      <NotificationLoadingShimmer key="a" itemCount={10} />,
      'notification-shimmer-item',
      10,
    ],
    [
      'ProviderServiceShimmers',
      <ProviderServiceShimmers key="a" itemCount={8} shrinkWrap />,
      'provider-service-shimmer-item',
      8,
    ],
    ['RecommendedListShimmer', <RecommendedListShimmer key="a" itemCount={10} />, 'recommended-shimmer-item', 10],
    ['ReviewListShimmer', <ReviewListShimmer key="a" itemCount={4} />, 'review-shimmer-item', 4],
    ['SectionLoadingShimmer', <SectionLoadingShimmer key="a" itemCount={5} />, 'section-shimmer-item', 5],
    ['ListtimeItemShimmer', <ListtimeItemShimmer key="a" />, 'time-slot-shimmer-pill', 5],
    ['HomeShimmer (two service cards)', <HomeShimmer key="a" />, 'recommended-shimmer-item', 2],
    ['HomeShimmer (six tiles)', <HomeShimmer key="a" />, 'home-shimmer-tile', 6],
    ['OrderDetailsShimmer (two product rows)', <OrderDetailsShimmer key="a" />, 'product-item-shimmer', 2],
  ])('%s', async (_name, element, itemId, expected) => {
    await render(element);
    expect(count(itemId)).toBe(expected);
  });

  it.each([0, -3, Number.NaN, 2.7])('reads an item count of %p as a whole number of items', (n) => {
    // Fractions are cut, so 2.7 gives 2, while zero, negative and NaN counts all end as 0.
    expect(itemCountOf(n)).toBe(n === 2.7 ? 2 : 0);
  });

  // Zero has to be taken as a given count and not as an absent one, which a falsy check would
  // confuse.
  it('draws nothing for a count of 0', async () => {
    await render(<FaqListShimmer itemCount={0} />);
    expect(count('faq-shimmer-item')).toBe(0);
  });

  it('alternates collapsed and expanded questions, starting collapsed', async () => {
    await render(<FaqListShimmer itemCount={5} />);
    // Bars are counted inside each item, in screen order, because a total of 9 would not show
    // which questions are expanded.
    const bars = screen
      .getAllByTestId('faq-shimmer-item')
      .map((item) => within(item).queryAllByTestId('faq-shimmer-bar').length);
    expect(bars).toEqual([1, 3, 1, 3, 1]);
  });

  it('gives each review five stars', async () => {
    // Two reviews of five stars make 10; this total covers the whole screen and does not check how
    // the stars are shared out.
    await render(<ReviewListShimmer itemCount={2} />);
    expect(count('review-shimmer-star')).toBe(10);
  });
});

describe('page and profile placeholders', () => {
  it('alternates the policy paragraphs 12, 8, 12 ... lines, and the lines long, short, long ...', async () => {
    expect(Array.from({ length: 10 }, (_, p) => termParagraphLines(p))).toEqual([12, 8, 12, 8, 12, 8, 12, 8, 12, 8]);
    // On a 390-wide screen the long line is five sixths of the width, 325, and the short one two
    // thirds, 260.
    expect([0, 1, 2].map((j) => termLineWidth(j, 390))).toEqual([325, 260, 325]);
    await render(<TermShimmers />);
    expect(count('term-shimmer-paragraph')).toBe(10);
    // Five paragraphs of 12 lines and five of 8 make 60 + 40 = 100.
    expect(count('term-shimmer-line')).toBe(100);
  });

  it('widths of the account card rows run 100, 50, 100, 50, 33.3 units', () => {
    // Rounding to one decimal turns 33.333 into 33.3. The plain figures hold only while `h(100)`
    // comes to 100 under test.
    expect([0, 1, 2, 3, 4].map((i) => Math.round(accountRowWidth(i) * 10) / 10)).toEqual([100, 50, 100, 50, 33.3]);
  });

  it('puts a divider after every card row but the last', async () => {
    await render(<ProfileShimmers />);
    // The search stays within one card, since both cards use the same divider id. `getByTestId`
    // throws if the card itself is absent, so that cannot pass for a card without dividers.
    const dividers = (card: string) =>
      within(screen.getByTestId(card)).queryAllByTestId('profile-shimmer-divider').length;
    expect(dividers('profile-shimmer-account')).toBe(4);
    expect(dividers('profile-shimmer-security')).toBe(1);
    expect(count('profile-shimmer-tinted')).toBe(5);
  });

  it('gives the provider profile a six-row card with five dividers', async () => {
    await render(<ProviderProfileShimmers />);
    const card = screen.getByTestId('provider-profile-shimmer-details');
    // Scoped to this card because the single-row card above it uses the same row id.
    expect(within(card).queryAllByTestId('profile-shimmer-row')).toHaveLength(6);
    expect(within(card).queryAllByTestId('profile-shimmer-divider')).toHaveLength(5);
  });
});

describe('ShimmerContainer', () => {
  it('shows a given child in place of its box', async () => {
    // The size only feeds the default box, so with a child given, 99 by 99 has no effect.
    await render(<ShimmerContainer testID="c" height={99} width={99} child={<Text>inside</Text>} />);
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('draws a circle as a circle whatever radius it is given', async () => {
    await render(<ShimmerContainer testID="c" height={40} width={40} shape="circle" radius={3} />);
    // The container's own view carries the id, and its first child is the shape. Half the smaller
    // side, 40 / 2 = 20, replaces the radius of 3.
    const bone = screen.getByTestId('c').children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(bone.props.style as never)).toMatchObject({ borderRadius: 20, width: 40, height: 40 });
  });

  it('fills its shape with the base colour it is given, else the shimmer grey', async () => {
    const { rerender } = await render(<ShimmerContainer testID="c" height={10} width={10} />);
    // Kept as a function so that the tree is read afresh after the rerender.
    const fill = () =>
      StyleSheet.flatten((screen.getByTestId('c').children[0] as unknown as { props: { style: never } }).props.style)
        .backgroundColor;
    expect(fill()).toBe(ShimmerColors.baseColor);
    await rerender(<ShimmerContainer testID="c" height={10} width={10} baseColor={appTheme.gray300} />);
    expect(fill()).toBe(appTheme.gray300);
  });
});

describe('a placeholder still for its first frame', () => {
  // Fake timers must be in place before the render, so that the switch to the live effect waits
  // until the test runs it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A shape that listens to its layout is measured (and measures itself in the effect) before the
  // frame paints; the first frame's shapes must not, and the next frame's must.
  const listening = () =>
    screen.getAllByTestId('service-detail-line').map((line) => typeof line.props.onLayout === 'function');

  it('draws plain boxes of the same look first and the measured shimmer from the next frame on', async () => {
    await render(<ServiceDetailShimmer />);
    const look = () =>
      screen.getAllByTestId('service-detail-line').map((line) => StyleSheet.flatten(line.props.style as never));
    // Taken before the timers run; afterwards the plain boxes are gone and there is nothing left
    // to compare with.
    const first = look();
    // `Bone` sets `onLayout` only under an effect, so a missing handler shows that the ten lines
    // are still plain boxes.
    expect(listening()).toEqual(Array(10).fill(false));
    // Runs just the timers already queued, inside `act` so that the resulting state change is
    // rendered before the next check.
    await act(() => jest.runOnlyPendingTimers());
    expect(listening()).toEqual(Array(10).fill(true));
    // Equal styles on both sides mean the swap itself changes nothing in size, corner or colour.
    expect(look()).toEqual(first);
    expect(first[0]).toMatchObject({ backgroundColor: ShimmerColors.baseColor });
  });
});
