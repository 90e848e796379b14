/*
 * Renders five kinds of card in turn and checks that none of their controls is drawn inside
 * another control. Each case gets a list that its card's callbacks write to, so the order of
 * entries shows which handler ran. The tree is searched first, then the labelled button, the card
 * and the inner control are pressed in that order. The model objects are shared by the cases,
 * while the list is new for each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BookingModel } from '@/data/models/global/booking_model';
import { ServiceModel } from '@/data/models/global/service_model';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { localeState } from '@/localization/app_localization';
import { CategoryProviderWidget } from '@/widgets/discovery/category_provider_widget';
import { ProductItem } from '@/widgets/discovery/product_item';
import { RecommendedCard } from '@/widgets/discovery/recommended_card';
import { TrendingServiceWidget } from '@/widgets/discovery/trending_service_widget';
import { MyOrderCard } from '@/widgets/my_order_card';

/**
 * Used both to find the controls and to recognise an outer one, so nesting that involves a role
 * left out here goes unnoticed.
 */
const CONTROL_ROLES = ['button', 'link', 'switch', 'checkbox', 'radio', 'tab'];

type Host = ReturnType<typeof screen.getByTestId>;

/**
 * `accessibilityRole` wins over `role`; a node with neither gives undefined.
 */
function roleOf(node: Host): string | undefined {
  const props = node.props as { accessibilityRole?: string; role?: string };
  return props.accessibilityRole ?? props.role;
}

/** The controls drawn inside another control: each as "inner in outer" by their test ids. */
function nestedControls(): string[] {
  // The query gives an empty list for a role that isn't drawn, so cards need not contain every
  // role.
  const controls = CONTROL_ROLES.flatMap((role) => screen.queryAllByRole(role));
  const found: string[] = [];
  for (const control of controls) {
    // The climb starts at the parent, so a control never counts as its own container, and stops at
    // the nearest outer control, giving at most one entry per control.
    for (let at = control.parent; at; at = at.parent) {
      if (CONTROL_ROLES.includes(roleOf(at) ?? '')) {
        found.push(`${String(control.props.testID)} in ${String(at.props.testID)}`);
        break;
      }
    }
  }
  return found;
}

/**
 * The two names differ on purpose of the labels below: the provider row is looked up as "Layla
 * Beauty", the recommendation as "Layla".
 */
const provider = ServiceProviders.fromJson({
  id: 7,
  name: 'Layla Beauty',
  shop_name: 'Layla',
  service_provider_ratings_summary: { average: '4.5', total: '2' },
});
const service = ServiceModel.fromJson({ id: 9, name: { en: 'Cut', ar: 'قص' }, price: '5.000', created_by: { id: 7 } });
/**
 * With "upcoming" the status chip gets no button role; only "completed" would give it one.
 */
const booking = BookingModel.fromJson({ id: 41, status: 'upcoming', final_amount: '5.000', date: '2026-12-27' });

/** Each card that opens something and holds controls of its own; what it opens, and one inner control. */
const CARDS: [string, (taps: string[]) => React.ReactElement, string, string, string][] = [
  [
    'a provider row',
    (taps) => (
      <CategoryProviderWidget
        provider={provider}
        onPress={() => taps.push('open')}
        onRatingPress={() => taps.push('inner')}
        onHeartPress={() => taps.push('heart')}
      />
    ),
    'provider-card-7',
    'provider-rating-7',
    'Layla Beauty',
  ],
  [
    'a recommendation',
    (taps) => (
      <RecommendedCard
        provider={provider}
        onPress={() => taps.push('open')}
        onRatingPress={() => taps.push('rating')}
        onHeartPress={() => taps.push('inner')}
      />
    ),
    'recommended-card-7',
    'recommended-heart-7',
    'Layla',
  ],
  [
    'a trending offer',
    (taps) => (
      <TrendingServiceWidget
        service={service}
        onPress={() => taps.push('open')}
        onRatingPress={() => taps.push('inner')}
      />
    ),
    'trending-card-9',
    'trending-rating-9',
    'Cut',
  ],
  [
    'a product',
    (taps) => (
      <ProductItem
        product={service}
        inCart={false}
        onOpen={() => taps.push('open')}
        onToggle={() => taps.push('inner')}
        testID="product"
      />
    ),
    'product',
    'product-toggle',
    'Cut',
  ],
  [
    'a booking',
    (taps) => (
      <MyOrderCard
        booking={booking}
        statusLabel="lbl_upcoming"
        showActions={false}
        showReview
        viewerRole="customer"
        showCostingDetails={false}
        onOpen={() => taps.push('open')}
      />
    ),
    'booking-card-41',
    'booking-card-review',
    'Order Number: 41',
  ],
];

// The labels looked up are English, such as "Order Number: 41", so the language is set before each
// case.
beforeEach(() => localeState.setLanguageCode('en'));

describe('a card that holds controls of its own', () => {
  it.each(CARDS)(
    '%s: its controls sit beside its press target, never inside it',
    async (_name, draw, id, inner, label) => {
      const taps: string[] = [];
      await render(draw(taps));
      // Comparing with an empty list makes a failure print the offending "inner in outer" pairs.
      expect(nestedControls()).toEqual([]);
      // The card itself is no control; its button for assistive technology opens the same.
      const card = screen.getByTestId(id);
      expect(roleOf(card)).toBeUndefined();
      const button = screen.getByLabelText(label);
      expect(roleOf(button)).toBe('button');
      await fireEvent.press(button);
      // The exact list also catches one press being counted twice.
      expect(taps).toEqual(['open']);
      // Emptied in place because the card's callbacks hold this same array.
      taps.length = 0;
      await fireEvent.press(card);
      if (inner !== 'booking-card-review') {
        await fireEvent.press(screen.getByTestId(inner));
        // A second "open" here would mean that the inner press had also reached the card.
        expect(taps).toEqual(['open', 'inner']);
      } else {
        // The review link takes no callback from the case and so cannot write to the list; only
        // its presence is checked.
        expect(taps).toEqual(['open']);
        expect(screen.getByTestId(inner)).toBeTruthy();
      }
    },
  );
});
