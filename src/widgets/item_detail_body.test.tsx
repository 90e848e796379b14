/*
 * Renders the detail body with a chosen discount and tick, then checks which of its parts are
 * drawn and in what order. The rendered tree is flattened into a list of known test ids, and each
 * case compares that list with the expected one, so a missing, extra or misplaced part fails.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ServiceModel } from '@/data/models/global/service_model';
import { localeState } from '@/localization/app_localization';
import { ItemDetailBody } from '@/widgets/item_detail_body';

/** The test ids of the drawn tree, in the order they are drawn. */
function drawnOrder(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null, wanted: readonly string[]): string[] {
  if (node === null) return [];
  // A render with several root nodes gives an array, and the recursion below passes its children
  // as one too.
  if (Array.isArray(node)) return node.flatMap((child) => drawnOrder(child, wanted));
  const id = node.props['testID'];
  const own = typeof id === 'string' && wanted.includes(id) ? [id] : [];
  // Text nodes are plain strings without props, so they are dropped before the walk goes deeper.
  const children = (node.children ?? []).filter((child): child is ReactTestRendererJSON => typeof child !== 'string');
  // The node's own id comes before those of its children, so a row is listed ahead of what it
  // holds.
  return [...own, ...drawnOrder(children, wanted)];
}

/**
 * Only these ids are collected; a part left out of this list would go unnoticed by the order
 * checks.
 */
const PARTS = ['item-description', 'item-price-row', 'item-price', 'item-regular-price', 'item-price-tick'];

async function draw(discount: string | null, priceTick: boolean): Promise<string[]> {
  // The listed price stays at 15.000, so the discount alone decides whether the regular price
  // appears.
  const item = ServiceModel.fromJson({ id: 3, price: '15.000', discount_price: discount, name: { en: 'Cut' } });
  await render(
    <ItemDetailBody
      item={item}
      description="A calm cut and wash."
      selectedImage={undefined}
      onSelectImage={() => undefined}
      galleryLayout="strip"
      priceTick={priceTick}
    />,
  );
  return drawnOrder(screen.toJSON(), PARTS);
}

describe('the detail body of a service', () => {
  beforeEach(() => localeState.setLanguageCode('en'));

  it.each([
    [
      'with a discount',
      '12.000',
      ['item-description', 'item-price-row', 'item-price', 'item-regular-price', 'item-price-tick'],
    ],
    ['without a discount', '0.000', ['item-description', 'item-price-row', 'item-price', 'item-price-tick']],
    ['with no discount at all', null, ['item-description', 'item-price-row', 'item-price', 'item-price-tick']],
  ])('%s: the description, then the price row ending with the tick', async (_name, discount, order) => {
    // A discount of 0.000 must count as none: the regular price is then absent, as it is for null.
    expect(await draw(discount, true)).toEqual(order);
  });

  it('the tick stands inside the price row, as its last piece', async () => {
    await draw('12.000', true);
    const row = screen.getByTestId('item-price-row');
    // The flat list cannot tell a child from a later sibling, so the nesting is checked here by
    // searching within the row.
    expect(within(row).getByTestId('item-price-tick')).toBeTruthy();
    const pieces = drawnOrder(screen.toJSON(), PARTS).filter((id) => id !== 'item-description');
    expect(pieces[pieces.length - 1]).toBe('item-price-tick');
  });

  it('a product draws no tick', async () => {
    expect(await draw('12.000', false)).toEqual([
      'item-description',
      'item-price-row',
      'item-price',
      'item-regular-price',
    ]);
  });
});
