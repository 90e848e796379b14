/*
 * Tests the gift card faces from the inside out: first the ticket outline, then the helpers that
 * choose title, dates and picture, then the rendered customer and provider cards. Sample cards
 * come from one builder, and a case overrides just the fields it is about. Language, screen size,
 * the container and the widget handlers are shared by the whole module, so a test sets what it
 * needs before rendering and the hook after it puts things back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { StyleSheet } from 'react-native';

import { UserController } from '@/controller/user_controller';
import { container } from '@/core/framework/container';
import { ImageConstant } from '@/core/utils/image_constant';
import { SizeUtils } from '@/core/utils/size_utils';
import { GiftCard } from '@/data/models/global/gift_card';
import { UserModel } from '@/data/models/user_model';
import { localeState } from '@/localization/app_localization';
import {
  CustomerGiftCardFace,
  VendorGiftCardFace,
  giftCardDateText,
  giftCardTitle,
  showsValidity,
  stubPicture,
} from '@/widgets/gift_card_faces';
import { SwTicketBorder, ticketNotches } from '@/widgets/sw_ticket_border';
import { registerGiftCardFaceHandlers, resetWidgetPorts } from '@/widgets/widget_ports';

type Drawn = ReturnType<typeof screen.getByTestId>;

/**
 * Walks the drawn tree depth first and joins the strings with nothing between them, so nested text
 * reads as one sentence and a stray blank or comma still shows up in the comparison.
 */
function collect(node: Drawn | string): string {
  return typeof node === 'string' ? node : node.children.map(collect).join('');
}

/**
 * The overrides are spread last and replace whole top-level fields: card({ valid_until: null })
 * keeps the start date, while card({ name: {} }) loses both names.
 */
function card(json: Record<string, unknown> = {}): GiftCard {
  return GiftCard.fromJson({
    id: 501,
    name: { en: 'Spa Day', ar: 'يوم المنتجع' },
    valid_from: '2024-10-01T00:00:00Z',
    valid_until: '2024-12-31T00:00:00Z',
    amount: '25.000',
    remaining_usage_count: 2,
    max_usage_limit: 3,
    ...json,
  });
}

// Runs after a failing test too, so a test that leaves Arabic or a doubled screen behind does not
// disturb the next one.
afterEach(() => {
  localeState.setLanguageCode('en');
  resetWidgetPorts();
  container.reset();
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
});

describe('the ticket shape', () => {
  it.each([
    ['stub', false, { notchTopLeft: false, notchBottomLeft: false, notchTopRight: true, notchBottomRight: true }],
    ['body', false, { notchTopLeft: true, notchBottomLeft: true, notchTopRight: false, notchBottomRight: false }],
    // Arabic: the stub stands on the right, so every bite moves to the other side.
    ['stub', true, { notchTopLeft: true, notchBottomLeft: true, notchTopRight: false, notchBottomRight: false }],
    ['body', true, { notchTopLeft: false, notchBottomLeft: false, notchTopRight: true, notchBottomRight: true }],
  ] as const)('%s, right to left %s', (piece, rtl, notches) => {
    expect(ticketNotches(piece, rtl)).toEqual(notches);
  });

  it('draws bites as counter-clockwise arcs and corners as clockwise ones', () => {
    const border = new SwTicketBorder(8, '#000000', ticketNotches('stub', false));
    // In a box 44 wide and 70 high with radius 8, the top edge runs from 8 to 44 - 8 = 36 and the
    // right side from 8 to 70 - 8 = 62. The two right-hand arcs carry sweep flag 0 for the bites,
    // the two left-hand ones 1 for the rounded corners.
    expect(border.path(0, 0, 44, 70)).toBe(
      'M 8 0 L 36 0 A 8 8 0 0 0 44 8 L 44 62 A 8 8 0 0 0 36 70 L 8 70 A 8 8 0 0 1 0 62 L 0 8 A 8 8 0 0 1 8 0 Z',
    );
  });

  it('is mirrored in Arabic: the same outline flipped left to right', () => {
    const ltr = new SwTicketBorder(8, '#000000', ticketNotches('body', false)).path(0, 0, 100, 70);
    const rtl = new SwTicketBorder(8, '#000000', ticketNotches('body', true)).path(0, 0, 100, 70);
    // Picks out just the sweep flag of each arc; the pattern spells out radius 8, so it has to
    // change together with the borders above.
    const sweeps = (path: string) => [...path.matchAll(/A 8 8 0 0 (\d)/g)].map((m) => m[1]);
    // Corners in path order: top right, bottom right, bottom left, top left.
    expect(sweeps(ltr)).toEqual(['1', '1', '0', '0']);
    // Swapping the right pair with the left pair turns 1, 1, 0, 0 into 0, 0, 1, 1.
    expect(sweeps(rtl)).toEqual(['0', '0', '1', '1']);
  });

  it('scales its radius and keeps colour and notches', () => {
    // 8 * 1.5 = 12; the notches are flags rather than lengths, so scaling leaves them alone.
    const border = new SwTicketBorder(8, '#123456', ticketNotches('stub', false)).scale(1.5);
    expect(border.cornerRadius).toBe(12);
    expect(border.fillColor).toBe('#123456');
    expect(border.notches).toEqual(ticketNotches('stub', false));
  });
});

describe('what a face shows', () => {
  it.each([
    ['a two-language name', card(), 'en', 'Spa Day'],
    ['a two-language name in Arabic', card(), 'ar', 'يوم المنتجع'],
    ['no two-language name', card({ name: null }), 'en', 'Custom gift card'],
    ['a name with neither text', card({ name: {} }), 'en', 'Unknown'],
  ])('%s', (_, giftCard, language, title) => {
    // The cards in the table were built before this line runs, so the title has to look up the
    // language when it is called, not when the card is parsed.
    localeState.setLanguageCode(language);
    expect(giftCardTitle(giftCard)).toBe(title);
  });

  // The end date alone decides: a card that still has its start hides the row when the end is null
  // or empty.
  it.each([
    ['with an end', card(), true],
    ['with a start but no end', card({ valid_until: null }), false],
    ['with an empty end', card({ valid_until: '' }), false],
  ])('validity row %s: %s', (_, giftCard, shown) => {
    expect(showsValidity(giftCard)).toBe(shown);
  });

  it('writes dates as "d MMM, yyyy", and nothing for a non-date', () => {
    // The day is written without a leading zero. The input is midnight UTC, so converting it to a
    // zone behind UTC would give the 4th.
    expect(giftCardDateText('2024-10-05T00:00:00Z')).toBe('5 Oct, 2024');
    expect(giftCardDateText('soon')).toBe('');
    expect(giftCardDateText(undefined)).toBe('');
  });

  // The last two columns differ once media exists without a usable address: the customer side
  // passes the undefined or empty address through, while the provider side falls back to the
  // default picture.
  it.each([
    ['no media', {}, ImageConstant.img30x22, ImageConstant.img30x22],
    ['a picture', { media: { url: 'https://cdn/x.png' } }, 'https://cdn/x.png', 'https://cdn/x.png'],
    ['media without an address', { media: { id: 1 } }, undefined, ImageConstant.img30x22],
    ['media with an empty address', { media: { url: '' } }, '', ImageConstant.img30x22],
  ])('stub picture with %s', (_, json, customer, vendor) => {
    expect(stubPicture(card(json), 'customer')).toBe(customer);
    expect(stubPicture(card(json), 'vendor')).toBe(vendor);
  });
});

describe('the faces', () => {
  function heights(testID: string): number[] {
    // Flattening merges style arrays, so the height is found wherever it was set. Returning a list
    // lets the comparison with a one-element array also prove that a single piece was drawn.
    return screen.getAllByTestId(testID).map((node) => StyleSheet.flatten(node.props.style).height as number);
  }

  it.each([
    ['en', 70, 65],
    ['ar', 80, 72],
  ])('in %s the customer face is %s units high and the provider face %s pixels', async (language, customer, vendor) => {
    localeState.setLanguageCode(language);
    // Twice the 390 width restored after each test, so a customer height of 70 units becomes 140
    // pixels in English and 80 becomes 160 in Arabic.
    SizeUtils.setScreenSize({ maxWidth: 780, maxHeight: 844 }, 'portrait');
    await render(<CustomerGiftCardFace card={card()} />);
    expect(heights('gift-card-stub')).toEqual([customer * 2]);
    expect(heights('gift-card-body')).toEqual([customer * 2]);
    // From here on screen refers to this second render, so the customer face is no longer
    // measured.
    await render(<VendorGiftCardFace card={card()} isSelectionMode={false} isSelected={false} />);
    // The provider face does not follow the screen width.
    expect(heights('gift-card-stub')).toEqual([vendor]);
  });

  it('ticks the cart mark while a cart line holds the card and redraws when the cart changes', async () => {
    // The array has to be observable: the handler reads it while the face renders, and that read
    // is what ties the face to later changes.
    const lines = observable.array<number>([]);
    registerGiftCardFaceHandlers({ cartHasGiftCard: (id) => lines.includes(id ?? -1) });
    const onTap = jest.fn();
    await render(<CustomerGiftCardFace card={card()} onTap={onTap} />);
    expect(screen.getByTestId('gift-card-not-in-cart')).toBeTruthy();
    // Nothing renders the face again by hand, so the mark can change only through MobX; act waits
    // for that redraw before the next check.
    await act(async () => runInAction(() => lines.push(501)));
    expect(screen.getByTestId('gift-card-in-cart')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('gift-card-customer-501'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('mirrors the cart mark in Arabic', async () => {
    localeState.setLanguageCode('ar');
    await render(<CustomerGiftCardFace card={card()} />);
    // The flip sits on the element around the mark, and the exact match means that element may
    // carry no other style.
    const flip = screen.getByTestId('gift-card-not-in-cart').parent;
    expect(StyleSheet.flatten(flip?.props.style)).toEqual({ transform: [{ scaleX: -1 }] });
  });

  /** Each fact is one paragraph, exactly as written: no stray comma, no blanks doubled or trimmed away. */
  const facts = () => screen.getAllByTestId('gift-card-fact').map(collect);

  // Amounts are padded to three decimals, so '15.5' reads 15.500, and a null amount reads 0.000. A
  // null end removes both validity sentences, although the start date is still set.
  it.each([
    [
      'en',
      { amount: '25.000' },
      ['Valid From: 1 Oct, 2024', 'Valid To: 31 Dec, 2024', 'Amount: KWD 25.000', 'Remaining usage count: 2'],
    ],
    ['en', { amount: '15.5', valid_until: null }, ['Amount: KWD 15.500', 'Remaining usage count: 2']],
    ['ar', { amount: '15.5', valid_until: null }, ['المبلغ: د.ك 15.500', 'عدد مرات الاستخدام المتبقية: 2']],
    ['ar', { amount: null, valid_until: null }, ['المبلغ: د.ك 0.000', 'عدد مرات الاستخدام المتبقية: 2']],
  ])('in %s, a customer card of %j reads as sentences', async (language, json, shown) => {
    localeState.setLanguageCode(language);
    await render(<CustomerGiftCardFace card={card(json)} />);
    expect(facts()).toEqual(shown);
  });

  it('shows the provider the usage limit, an edit mark and no cart mark', async () => {
    const session = new UserController();
    session.changeUserModel(UserModel.fromJson({ role: 'Service_provider' }));
    // The session must be in the container before the render, because this role is what sets the
    // case apart from the next test, where no session is put in and the cart mark appears.
    container.put(UserController, session);
    const editGiftCard = jest.fn();
    registerGiftCardFaceHandlers({ editGiftCard });
    await render(<VendorGiftCardFace card={card({ valid_until: null })} isSelectionMode={false} isSelected={false} />);
    expect(screen.queryByTestId('gift-card-cart-mark')).toBeNull();
    expect(screen.queryByTestId('gift-card-validity')).toBeNull();
    // The same sample card has 2 uses remaining and a limit of 3; this face states the limit where
    // the customer face states the remainder.
    expect(facts()).toEqual(['Amount: KWD 25.000', 'Max Usage Limit: 3']);
    await fireEvent.press(screen.getByTestId('gift-card-edit'));
    // The handler receives the card's id, not the card.
    expect(editGiftCard).toHaveBeenCalledWith(501);
  });

  it('shows a customer looking at a provider face the cart mark', async () => {
    await render(<VendorGiftCardFace card={card()} isSelectionMode={false} isSelected={false} />);
    expect(screen.getByTestId('gift-card-cart-mark')).toBeTruthy();
  });

  it('reports the selection mark in selection mode', async () => {
    const onSelect = jest.fn();
    await render(<VendorGiftCardFace card={card()} isSelectionMode isSelected onSelect={onSelect} />);
    // The checked state mirrors the isSelected value passed in; a press just reports through
    // onSelect and leaves the change to the caller.
    expect(screen.getByTestId('gift-card-select').props.accessibilityState).toEqual({ checked: true });
    expect(screen.queryByTestId('gift-card-edit')).toBeNull();
    await fireEvent.press(screen.getByTestId('gift-card-select'));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
