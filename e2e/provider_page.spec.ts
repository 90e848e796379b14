/*
 * Follows a customer through a provider's page, the cart, the item details and the reviews, using
 * fixed seeded accounts and items whose ids and prices are written into the checks. Tests sign in
 * first, then reach a screen by tapping or by asking the navigator for a route directly. The cart
 * is the state that links the steps: it outlives a change of screen, accepts items of one provider
 * at a time, and appears as a count on the provider page and on the detail buttons. Guests go
 * through the same entrances and must be stopped before anything reaches the cart.
 */
import { type Page } from '@playwright/test';

import {
  collectConsoleErrors,
  expect,
  navigate,
  nextWeekday,
  pickBookingDay,
  openProvider,
  test,
  snapBoth,
  signInCustomer as signIn,
} from './support';

/** Seeded accounts of the local service (development values only). */
const NOURA = { phone: '51000001', password: 'Velmora@2024' };
/** Seeded providers: Layla Beauty runs a 15 % promotion; Mariam Studio is another shop. */
const LAYLA = { id: 16, name: 'Layla Beauty' };
const MARIAM = { id: 20, name: 'Mariam Studio' };

/**
 * Built as a fresh lookup on each call, so it can check both that one date screen is open and that
 * none is.
 */
const dateScreen = (page: Page) => page.getByTestId('date_and_time_selection_screen');
/**
 * The button's text reflects the whole cart, one part per kind of item, for example "Service (1)
 * Products (1)". With an empty cart the bar itself is absent, which the tests check through its
 * own id.
 */
const cartBar = (page: Page) => page.getByTestId('provider-cart-bar-button');

test.describe('the provider page and the cart', () => {
  test('a customer books a service and buys a product, edits the cart, and the total follows to the fils', async ({
    page,
  }) => {
    // Starts collecting before sign-in so that errors from any step of this long flow are caught;
    // the list is compared with an empty one at the very end.
    const errors = collectConsoleErrors(page);
    await signIn(page, NOURA);
    await openProvider(page, LAYLA);

    await expect(page.getByTestId('provider-promotion')).toContainText('Get 15% Off');
    await expect(page.getByTestId('provider-hours')).toContainText('Mon');
    await expect(page.getByTestId('provider-hours')).toContainText('9:00 AM - 9:00 PM');
    // Closed on Fridays: no row for the day.
    await expect(page.getByTestId('provider-hours')).not.toContainText('Fri');
    await expect(page.getByTestId('provider-delivery-amount')).toHaveText('KWD 1.500');
    await expect(page.getByTestId('provider-cart-bar')).toHaveCount(0);
    await snapBoth(page, 'provider-page');

    // A double tap on "+" opens one date screen.
    await page.getByTestId('service-row-10001-toggle').dblclick();
    await expect(dateScreen(page)).toHaveCount(1);
    const confirm = page.getByTestId('date-confirm-button');
    // Weekdays are numbered as in JavaScript dates, 0 for Sunday and 5 for Friday. Friday is
    // picked first because the shop is closed then, which brings up the empty slot message.
    const friday = await nextWeekday(page, 5);
    await pickBookingDay(page, friday);
    await expect(page.getByTestId('no-slots')).toHaveText('No slots available for selected date.');
    await expect(confirm).toBeDisabled();
    const sunday = await nextWeekday(page, 0);
    await pickBookingDay(page, sunday);
    const firstSlot = page.getByTestId('slot-list').getByRole('radio').first();
    await expect(firstSlot).toBeVisible();
    // Confirm has to stay disabled even though slots are now listed: a day alone is not enough, a
    // slot must be chosen too.
    await expect(confirm).toBeDisabled();
    await firstSlot.click();
    await expect(confirm).toBeEnabled();
    await snapBoth(page, 'date-and-time');
    await confirm.click();
    await expect(cartBar(page)).toHaveText('Service (1)');

    await page.getByTestId('provider-tab-2').click();
    await page.getByTestId('product-row-10007-toggle').click();
    await expect(cartBar(page)).toHaveText('Service (1)  Products (1)');

    // Back to the home, into another provider: its item is refused with the reason.
    await navigate(page, 'offAllNamed', '/home_screen');
    // Waiting for the home makes sure the old provider page has been left before the next one is
    // opened.
    await expect(page.getByTestId('home_screen')).toBeVisible();
    await openProvider(page, MARIAM);
    await page.getByTestId('provider-tab-2').click();
    await page.getByTestId('product-row-10015-toggle').click();
    await expect(
      page.getByText("You can't add Services, Products, or Gift cards from different vendors"),
    ).toBeVisible();
    // The bar on the second provider's page still shows the first provider's items, which proves
    // that the refusal neither added to the cart nor emptied it.
    await expect(cartBar(page)).toHaveText('Service (1)  Products (1)');

    await page.getByTestId('provider-cart').click();
    await expect(page.getByTestId('cart_screen')).toBeVisible();
    // Base for the later totals. Two more of the product bring 15.425, so one costs 1.100, and the
    // cart without the product comes to 13.225 - 1.100 = 12.125.
    await expect(page.getByTestId('cart-total-amount')).toHaveText('KWD 13.225');
    await page.getByTestId('cart-line-plus-product:10007').click();
    await page.getByTestId('cart-line-plus-product:10007').click();
    await expect(page.getByTestId('cart-line-quantity-product:10007')).toHaveText('3');
    // Quantity 3 adds two units to the first total: 13.225 + 2 × 1.100 = 15.425.
    await expect(page.getByTestId('cart-total-amount')).toHaveText('KWD 15.425');
    await snapBoth(page, 'cart');

    // Another slot for the service keeps its day.
    const when = page.getByTestId('cart-line-when-service:10001');
    // Read before the slot is changed, to be compared with the text afterwards.
    const before = await when.textContent();
    await page.getByTestId('cart-line-slot-service:10001').click();
    await expect(dateScreen(page)).toBeVisible();
    await expect(page.getByTestId('slot-list')).toBeVisible();
    // Takes the second slot because the booking was made with the first; choosing the first again
    // could leave the text unchanged and fail the last comparison.
    await page.getByTestId('slot-list').getByRole('radio').nth(1).click();
    await page.getByTestId('date-confirm-button').click();
    await expect(page.getByTestId('cart_screen')).toBeVisible();
    const after = (await when.textContent()) ?? '';
    // The day and the time are separated by two spaces, so the first part of the split is the day.
    // It must stay equal while the text as a whole must differ, which means that only the time has
    // moved.
    expect(after.split('  ')[0]).toBe((before ?? '').split('  ')[0]);
    expect(after).not.toBe(before);

    // Down to 0 removes the product; then swipe the service away.
    for (let i = 0; i < 3; i++) await page.getByTestId('cart-line-minus-product:10007').click();
    await expect(page.getByTestId('cart-line-product:10007')).toHaveCount(0);
    // Three units are gone: 15.425 - 3 × 1.100 = 12.125.
    await expect(page.getByTestId('cart-total-amount')).toHaveText('KWD 12.125');
    const line = page.getByTestId('cart-line-service:10001');
    const box = await line.boundingBox();
    if (!box) throw new Error('the service line has no box');
    // The swipe runs from right to left, starting and ending 20 pixels inside the line's edges so
    // that the press lands on the line itself.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Twelve intermediate moves make the gesture look like a drag; a single jump might not be
    // recognised as a swipe.
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    // The service was the last line left, so removing it must show the empty cart.
    await expect(page.getByTestId('cart-empty')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a provider card on the home opens its page', async ({ page }) => {
    await signIn(page, NOURA);
    const card = page.getByTestId('home-vendors').locator('[data-testid^="provider-card-"]').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    // Takes the provider's id from the card's test id: "provider-card-16" becomes "16". A missing
    // attribute becomes an empty text.
    const id = ((await card.getAttribute('data-testid')) ?? '').replace('provider-card-', '');
    // On the picture: the card's rating line opens the reviews instead.
    await card.click({ position: { x: 40, y: 30 } });
    await expect(page.getByTestId('service_provider_screen')).toBeVisible();
    await expect(page.getByTestId('provider-name')).not.toHaveText('');
    await expect(page.getByTestId('provider-tab-0')).toBeVisible();
    // Also fails for an unusable id: an empty text converts to 0, and text that is not a number
    // converts to NaN, which is not greater than 0.
    expect(Number(id)).toBeGreaterThan(0);
  });

  test('three of four gift cards show with View all; a tap adds a card and a second tap takes it out', async ({
    page,
  }) => {
    await signIn(page, NOURA);
    await openProvider(page, LAYLA);
    await expect(page.getByTestId('provider-gift-cards').getByText('View all')).toBeVisible();
    // The fourth card must be absent from the page altogether, not just scrolled out of sight.
    await expect(page.getByTestId('gift-card-1104')).toHaveCount(0);
    await page.getByTestId('gift-card-1101').click();
    await expect(cartBar(page)).toHaveText('Gifts (1)');
    await page.getByTestId('gift-card-1101').click();
    // Taking out the only item empties the cart, so the whole bar goes and does not stay with a
    // count of zero.
    await expect(page.getByTestId('provider-cart-bar')).toHaveCount(0);
  });
});

test.describe('service and product details', () => {
  test('Book Now goes through one date screen and adds one line; a second provider product is refused in place', async ({
    page,
  }) => {
    await signIn(page, NOURA);
    await openProvider(page, LAYLA);
    await page.getByTestId('service-row-10003').click();
    await expect(page.getByTestId('item-name')).toHaveText('Keratin treatment');
    await expect(page.getByTestId('item-price')).toHaveText('KWD 36.000');
    const bookNow = page.getByTestId('service-book-now-button');
    await expect(bookNow).toHaveText('Book Now');
    await snapBoth(page, 'service-detail');
    // The double click checks that a second tap does not open another date screen on top of the
    // first.
    await bookNow.dblclick();
    await expect(dateScreen(page)).toHaveCount(1);
    await pickBookingDay(page, await nextWeekday(page, 0));
    await page.getByTestId('slot-list').getByRole('radio').first().click();
    await page.getByTestId('date-confirm-button').click();
    // Book Now goes on to the booking summary; back on the detail the service is in the cart.
    await expect(page.getByTestId('booking_summary_screen')).toBeVisible();
    await page.getByTestId('booking_summary_screen').getByTestId('app-bar-back').click();
    await expect(bookNow).toHaveText('Service (1)');
    // A change made while the detail lies beneath the summary is drawn once it is uncovered.
    await bookNow.click();
    // With the service already in the cart, the press above led straight to the summary, without a
    // date screen. Removing the service there changes the cart while the detail page is still
    // underneath.
    await page.getByTestId('summary-service-remove-service:10003').click();
    await expect(page.getByTestId('summary-proceed')).toBeDisabled();
    await page.getByTestId('booking_summary_screen').getByTestId('app-bar-back').click();
    await expect(bookNow).toHaveText('Book Now');
    // The cart is empty again, so the button goes through the date screen as it did the first
    // time. This puts the service back for the refusal check that follows.
    await bookNow.click();
    await pickBookingDay(page, await nextWeekday(page, 0));
    await page.getByTestId('slot-list').getByRole('radio').first().click();
    await page.getByTestId('date-confirm-button').click();
    await page.getByTestId('booking_summary_screen').getByTestId('app-bar-back').click();
    await expect(bookNow).toHaveText('Service (1)');

    await navigate(page, 'offAllNamed', '/home_screen');
    // This product belongs to the other provider, so it conflicts with the service in the cart.
    // The route takes the bare product id, whereas the service detail is opened with an object
    // that also holds the provider.
    await navigate(page, 'toNamed', '/product_detail_screen', 10015);
    await expect(page.getByTestId('item-name')).toHaveText('Argan hair oil');
    // The product's button already shows the cart's content, although nothing from this provider
    // is in it.
    await expect(page.getByTestId('product-buy-now-button')).toHaveText('Service (1)');
    await page.getByTestId('product-buy-now-button').click();
    await expect(
      page.getByText("You can't add Services, Products, or Gift cards from different vendors"),
    ).toBeVisible();
    await expect(page.getByTestId('product_detail_screen')).toBeVisible();
    await snapBoth(page, 'product-detail-refused');
  });

  test('a guest is asked to sign in for Book Now', async ({ page }) => {
    // The guest enters through the same helper with its own phone and password, yet the app must
    // still answer as if nobody were logged in.
    await signIn(page, { phone: '50000000', password: 'GuestPass#123' });
    await navigate(page, 'toNamed', '/service_detail_screen', { serviceId: 10001, provider: LAYLA });
    await page.getByTestId('service-book-now-button').click();
    await expect(page.getByText('You are not logged in yet, please login to proceed')).toBeVisible();
    // Checked after the message has appeared, so the app has already reacted to the tap and the
    // absence of a date screen means something.
    await expect(dateScreen(page)).toHaveCount(0);
  });

  test('a guest is asked to sign in before anything joins the cart from the provider page', async ({ page }) => {
    await signIn(page, { phone: '50000000', password: 'GuestPass#123' });
    await openProvider(page, LAYLA);
    await page.getByTestId('gift-card-1101').click();
    await expect(page.getByText('You are not logged in yet, please login to proceed')).toBeVisible();
    // The absent bar shows that the gift card was not added along with the message.
    await expect(page.getByTestId('provider-cart-bar')).toHaveCount(0);
  });
});

test.describe('provider reviews', () => {
  test('a customer pages through the reviews until Load More goes, and writes one (0 stars refused)', async ({
    page,
  }) => {
    await signIn(page, NOURA);
    await openProvider(page, LAYLA);
    await page.getByTestId('provider-rating').click();
    const rows = page.getByTestId('review-row');
    await expect(rows).toHaveCount(15);
    const more = page.getByTestId('reviews-load-more');
    // A double tap must load one page only: 15 rows become 30, while a second load would already
    // bring the 31st.
    await more.dblclick();
    await expect(rows).toHaveCount(30);
    await more.click();
    // The third page holds the single remaining review, 15 + 15 + 1 = 31, after which the button
    // has nothing left to load and must disappear.
    await expect(rows).toHaveCount(31);
    await expect(more).toHaveCount(0);

    await page.getByRole('textbox', { name: 'Write your review' }).fill('Lovely cut, on time.');
    // Submitted with text but no stars, to bring up the refusal. The text is not typed again, so
    // it has to survive the refusal for the second submit to succeed.
    await page.getByTestId('review-submit').click();
    await expect(page.getByText('Please provide a star rating.')).toBeVisible();
    await page.getByTestId('review-stars-tap-3').click();
    await snapBoth(page, 'reviews');
    await page.getByTestId('review-submit').click();
    await expect(page.getByText('Thank you for your review.')).toBeVisible();
    // Looked up inside the list, so the same words still standing in the input field could not
    // satisfy the check.
    await expect(page.getByTestId('review-list').getByText('Lovely cut, on time.')).toBeVisible();
  });
});
