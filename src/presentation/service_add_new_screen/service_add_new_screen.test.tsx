/*
 * Renders the editor offline as a service, a product and a gift card, and checks what each mode
 * shows and how its inputs change the controller. Most tests go through one helper that opens the
 * route, registers a controller and renders the screen, then hands the controller back so its
 * fields can be compared with the screen. The price, discount and name rules are called directly,
 * without rendering. Container, navigation, language and API configuration are shared between
 * tests, so they are set up anew before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiHelper } from '@/core/api_services/api_helper';
import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { localeState } from '@/localization/app_localization';
import { ServiceAddNewController } from '@/presentation/service_add_new_screen/controller/service_add_new_controller';
import {
  ServiceAddNewScreen,
  discountRule,
  englishNameRule,
  priceRule,
} from '@/presentation/service_add_new_screen/service_add_new_screen';

beforeEach(() => {
  // Some rows switch to Arabic; without this, later tests would look for English text on an Arabic
  // screen.
  localeState.setLanguageCode('en');
  container.reset();
  // Offline: the sections of a service are not asked for here.
  ApiHelper.resetConfig();
  ApiHelper.configure({ connectivity: async () => false });
  Nav.reset();
  const page = () => React.createElement(React.Fragment);
  // The routes get blank pages and no bindings, so navigating builds no screen or controller of
  // its own; the helper below supplies both.
  Nav.setRoutes(['/home_one_screen', '/service_add_new_screen'].map((name) => ({ name, page, bindings: [] })));
  void Nav.offAllNamed('/home_one_screen' as never);
});

afterEach(() => container.reset());

/**
 * The same args go to the route and to the constructor, where onInit takes them as its default.
 * The controller has to be registered before the render, so the first frame already has the right
 * mode.
 */
async function shown(args: Record<string, unknown>): Promise<ServiceAddNewController> {
  void Nav.toNamed('/service_add_new_screen', args);
  // Registered as the route's binding does it: its start-up reads the route's arguments.
  const controller = container.put(ServiceAddNewController, new ServiceAddNewController(args));
  await render(<ServiceAddNewScreen />);
  return controller;
}

describe('the form by mode', () => {
  // Each row holds the route's arguments, the labels that must appear and the labels that must
  // not.
  it.each([
    [{}, ['Service Name', 'Service Name(AR)', 'Service Photo', 'Price', 'Save Changes'], ['Product Name(EN)']],
    [{ is_product: true }, ['Product Name(EN)', 'Product Name(AR)', 'Product Photo', 'Upload Product'], ['Duration']],
    [{ is_gift_card: true }, ['Gift card Name', 'Amount', 'Max Usage Limit', 'Valid From'], ['Discounted Price']],
  ])('%j shows its own labels', async (args, present, absent) => {
    await shown(args);
    // getAllByText allows a label that occurs more than once, and queryByText returns null for a
    // missing one instead of throwing.
    for (const text of present) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['en', 'a new service', {}, 'Add New'],
    ['ar', 'a new gift card', { is_gift_card: true }, 'إضافة جديد'],
    ['en', 'a service', { data: { id: 5, name: { en: 'Cut', ar: 'قص' } } }, 'Edit'],
    ['ar', 'a service', { data: { id: 5, name: { en: 'Cut', ar: 'قص' } } }, 'تعديل'],
    ['en', 'a product', { is_product: true, data: { id: 6, name: { en: 'Gloss' } } }, 'Edit'],
    ['ar', 'a gift card', { is_gift_card: true, data: { id: 7, name: { en: 'Spa day' } } }, 'تعديل'],
  ])('(%s) %s: the title says whether it adds or edits', async (language, _what, args, title) => {
    // The language is set before rendering, so the first render already uses it.
    localeState.setLanguageCode(language);
    await shown(args);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // Only a product without an id gets the upload text: is_product alone leaves itemId undefined,
  // while data with id 6 fills it and turns the label to saving changes. A service saves changes
  // in either case.
  it.each([
    ['en', 'a new product', { is_product: true }, 'Upload Product'],
    ['ar', 'a new product', { is_product: true }, 'رفع المنتج'],
    ['en', 'a product', { is_product: true, data: { id: 6, name: { en: 'Gloss' } } }, 'Save Changes'],
    ['ar', 'a product', { is_product: true, data: { id: 6, name: { en: 'Gloss' } } }, 'حفظ التغييرات'],
    ['ar', 'a service', { data: { id: 5, name: { en: 'Cut', ar: 'قص' } } }, 'حفظ التغييرات'],
  ])('(%s) %s: the save button says whether it uploads or saves changes', async (language, _what, args, text) => {
    localeState.setLanguageCode(language);
    await shown(args);
    expect(screen.getByTestId('editor-save')).toHaveTextContent(text);
  });

  it('keeps the bookings per slot at one or more', async () => {
    const controller = await shown({});
    await fireEvent.press(screen.getByTestId('editor-bookings-minus'));
    expect(controller.maxBookingsPerDay).toBe(1);
    // The minus press left the count at 1, so three presses give 1 + 3 = 4.
    for (let n = 0; n < 3; n++) await fireEvent.press(screen.getByTestId('editor-bookings-plus'));
    expect(controller.maxBookingsPerDay).toBe(4);
    expect(await screen.findByText('4')).toBeTruthy();
  });
});

describe('the field checks', () => {
  // Each row gives price, discount, then the message expected from each rule, null meaning
  // accepted. With 10 and 12 both rules complain, while equal amounts pass both. An empty or
  // non-numeric price is reported by the price rule alone.
  it.each([
    [
      '10',
      '12',
      'Price must be greater than or equal to the discount.',
      'Discount must be less than the actual price.',
    ],
    ['10', '10', null, null],
    ['10', '', null, null],
    ['', '', 'Field is required', null],
    ['abc', '5', 'Please enter a valid number', null],
  ])('price %j with discount %j', (price, discount, priceMessage, discountMessage) => {
    // Each rule takes its own field's text first and the other amount second, so the arguments
    // swap places.
    expect(priceRule(price, discount)).toBe(priceMessage);
    expect(discountRule(discount, price)).toBe(discountMessage);
  });

  // The typed word "null" counts as an empty field. A space between words is accepted; Arabic
  // letters and digits are not.
  it.each([
    ['Bridal Henna', null],
    ['', 'Field is required'],
    ['null', 'Field is required'],
    ['حناء', 'Please enter valid name'],
    ['Henna 2', 'Please enter valid name'],
  ])('the English name %j', (name, message) => {
    expect(englishNameRule(name)).toBe(message);
  });
});

describe('the amount fields', () => {
  // A gift card's amount lives in the controller's price field, so its row names the same input
  // and field as a service price. The const assertion keeps the field names literal, as setField
  // requires.
  it.each([
    ['a service price', {}, 'editor-price', 'price'],
    ['a service discount', {}, 'editor-discount', 'discountPrice'],
    ['a product price', { is_product: true }, 'editor-price', 'price'],
    ['a product discount', { is_product: true }, 'editor-discount', 'discountPrice'],
    ['a gift card amount', { is_gift_card: true }, 'editor-price', 'price'],
  ] as const)('%s keeps its fils: a stored 12.125 loses its 5 and takes it back', async (_, args, testID, field) => {
    const controller = await shown(args);
    // The value is set outside any screen event, so act flushes the redraw before the input is
    // used.
    await act(async () => controller.setField(field, '12.125'));
    const input = screen.getByTestId(testID);
    expect(input.props.keyboardType).toBe('decimal-pad');
    await fireEvent.changeText(input, '12.12');
    expect(controller[field]).toBe('12.12');
    await fireEvent.changeText(input, '12.125');
    expect(controller[field]).toBe('12.125');
    // A fourth decimal is refused, not cut into another amount.
    await fireEvent.changeText(input, '12.1256');
    expect(controller[field]).toBe('12.125');
  });
});
