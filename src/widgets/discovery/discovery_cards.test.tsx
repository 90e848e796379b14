/*
 * Checks the discovery widgets from two sides: the plain functions behind their texts, widths and
 * links are called directly on tables of cases, while the dots and the product tile are rendered
 * and then queried by testID. Model objects are built through `fromJson`, so the tables hold field
 * values as strings, in the shape of a reply. The banner cases replace the link opener with a
 * recorder, which makes an opened address visible as an array entry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setLinkOpener } from '@/core/utils/links';
import { AdsBanner } from '@/data/models/global/ads_banner';
import { ServiceModel } from '@/data/models/global/service_model';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { PageDots } from '@/widgets/discovery/banner_carousel';
import { ProductItem } from '@/widgets/discovery/product_item';
import { chipLabelWidth } from '@/widgets/discovery/home_category_widget';
import { ratingText } from '@/widgets/discovery/rating_line';
import { openBannerLink } from '@/widgets/discovery/special_offer_widget';
import { servicePrices } from '@/widgets/discovery/trending_service_widget';

// The width is not monotonic: up to 9 characters give 70, 10 to 15 give 8 per character, and from
// 16 on it falls back to 90. So 15 characters give 15 * 8 = 120, yet one more gives 90. The cases
// sit on both sides of each boundary.
describe('a chip’s label width follows the English name’s length', () => {
  it.each([
    [undefined, 70],
    ['Hair', 70],
    ['Nine char', 70],
    ['Ten chars!', 80],
    ['Fifteen chars!!', 120],
    ['Sixteen chars!!!', 90],
  ])('%p gives %i', (name, width) => expect(chipLabelWidth(name)).toBe(width));
});

describe('the rating line', () => {
  it.each([
    [{}, '0.0 (0)'],
    [{ service_provider_ratings_summary: { average: '4.5', total: '12' } }, '4.5 (12)'],
    [{ service_provider_ratings_summary: { average: '3.9' } }, '3.9 (0)'],
  ])('%j reads %p', (json, text) => expect(ratingText(ServiceProviders.fromJson(json))).toBe(text));

  it('reads "0.0 (0)" without a provider', () => expect(ratingText(undefined)).toBe('0.0 (0)'));
});

// `regular` is set only where a non-zero discount lies below the price; otherwise it is null and
// nothing is struck through. A discount above the price still becomes the unit price: 12.500 with
// 15.000 gives 'KWD 15.000' alone. Amounts are written with three decimals, so '12.5' comes out as
// 'KWD 12.500'.
describe('a service card’s prices follow the one unit price rule', () => {
  it.each([
    ['no discount', '12.500', '', 'KWD 12.500', null],
    ['a zero discount', '12.500', '0.000', 'KWD 12.500', null],
    ['a real discount', '12.500', '10.250', 'KWD 10.250', 'KWD 12.500'],
    ['a discount at the price', '12.500', '12.500', 'KWD 12.500', null],
    ['a discount above the price', '12.500', '15.000', 'KWD 15.000', null],
    ['a price that is no number', 'abc', '', 'KWD 0.000', null],
    ['a price the service sent short', '12.5', '7.125', 'KWD 7.125', 'KWD 12.500'],
  ])('%s', (_name, price, discount, unit, regular) => {
    const service = ServiceModel.fromJson({ price, discount_price: discount });
    expect(servicePrices(service)).toEqual({ unit, regular });
  });
});

describe('a banner link', () => {
  const opened: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the recorder below pushes into this same constant array; without
    // it, addresses from earlier cases would fail the `toEqual` checks.
    opened.length = 0;
    // `canOpen` agrees to any address, so a false result in the table comes from `openBannerLink`
    // itself and not from the opener. `void` drops the number `push` returns.
    setLinkOpener({ canOpen: async () => true, open: async (url) => void opened.push(url) });
  });
  // Gives up the recorder once the group is done, as the opener is set outside this block and
  // would otherwise stay in place.
  afterAll(() => setLinkOpener(null));

  it.each([
    ['https://velmora.example/offer', true],
    ['  https://velmora.example/offer  ', true],
    ['http://velmora.example/offer', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%p opens: %p', async (link, opens) => {
    const banner = AdsBanner.fromJson({ id: 1, link });
    expect(await openBannerLink(banner)).toBe(opens);
    // The opener must receive the trimmed address, exactly once; for a refused link it must not be
    // called.
    expect(opened).toEqual(opens ? [link.trim()] : []);
  });

  it('a banner without a link opens nothing', async () => {
    expect(await openBannerLink(AdsBanner.fromJson({ id: 2 }))).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('the banner dots', () => {
  it.each([
    [1, 0],
    [3, 2],
    [5, 1],
  ])('%i banners, the %ith shown: one dot each, one of them active', async (count, index) => {
    await render(<PageDots count={count} index={index} />);
    // The anchored pattern matches both kinds of dot but not the row around them, whose testID is
    // 'banner-dots'; a looser one would count one element too many.
    expect(screen.getAllByTestId(/^banner-dot(-active)?$/)).toHaveLength(count);
    expect(screen.getAllByTestId('banner-dot-active')).toHaveLength(1);
    // Matches come in render order, so position `index` must hold the active dot: for 3 banners
    // and index 2 that is the last one.
    expect(screen.getAllByTestId(/^banner-dot(-active)?$/)[index].props.testID).toBe('banner-dot-active');
  });
});

describe('a product tile', () => {
  it.each([
    ['a real discount strikes the regular price through', '9.000', '7.500', 'KWD 7.500', 'KWD 9.000'],
    ['an empty discount shows the price alone', '9.000', '', 'KWD 9.000', null],
    ['a zero discount shows the price alone', '9.000', '0.000', 'KWD 9.000', null],
  ])('%s', async (_case, price, discount, unit, regular) => {
    const product = ServiceModel.fromJson({
      id: 3,
      price,
      discount_price: discount,
      name: { en: 'Argan oil' },
      description: { en: 'For dry ends' },
    });
    await render(<ProductItem product={product} inCart={false} onOpen={() => {}} onToggle={() => {}} testID="tile" />);
    expect(screen.getByTestId('tile-price')).toHaveTextContent(unit);
    if (regular) expect(screen.getByTestId('tile-regular-price')).toHaveTextContent(regular);
    else expect(screen.queryByTestId('tile-regular-price')).toBeNull();
    expect(screen.getByTestId('tile-description')).toHaveTextContent('For dry ends');
  });

  it('marks a product in the cart as chosen and hands its taps on', async () => {
    const taps: string[] = [];
    const product = ServiceModel.fromJson({ id: 3, price: '1.000', name: { en: 'Oil' } });
    await render(
      <ProductItem
        product={product}
        inCart
        onOpen={() => taps.push('open')}
        onToggle={() => taps.push('toggle')}
        testID="tile"
      />,
    );
    expect(screen.getByTestId('tile-toggle')).toHaveProp('accessibilityState', { selected: true });
    await fireEvent.press(screen.getByTestId('tile-toggle'));
    await fireEvent.press(screen.getByTestId('tile'));
    // Two presses must leave exactly two entries: a press on the toggle that also reached the card
    // would add an 'open' after 'toggle'.
    expect(taps).toEqual(['toggle', 'open']);
  });
});
