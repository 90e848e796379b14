/*
 * Checks the field validators by tables of inputs and expected results. The message validators are
 * compared with the looked-up error text, or with null for acceptable input, while the predicates
 * are compared with a flag. The interface language is shared state that one test switches to
 * Arabic, so it is set back after each test. Many rows sit right at a limit or differ from a
 * neighbour by one character, so that each row pins one rule.
 */
import {
  addressValidity,
  doubleValidatorDeliveryFee,
  doubleValidatorDiscount,
  doubleValidatorPirce,
  emailValidator,
  isNumeric,
  isText,
  isValidPassword,
  phoneValidator,
  simpleValidator,
  validateAlphabetsOnly,
  validateConfirmPassword,
} from '@/core/utils/validation_functions';
import { localeState, tr, trText } from '@/localization/app_localization';

afterEach(() => localeState.setLanguageCode('en'));

/**
 * A function rather than a constant, so the text is looked up at the call; the table below calls
 * it while the tests are being collected, before any of them runs.
 */
const required = () => tr('field_is_required');

describe('message validators', () => {
  // A missing value is turned into the text "null", so the typed word 'null' counts as empty too.
  // The number 0 becomes "0" and passes, which a plain truthiness check would reject.
  it.each([
    [null, required()],
    [undefined, required()],
    ['null', required()],
    ['   ', required()],
    ['', required()],
    [' x ', null],
    [0, null],
  ])('simpleValidator(%p) → %p', (value, expected) => {
    expect(simpleValidator(value)).toBe(expected);
  });

  it.each([
    ['', 'field_is_required'],
    ['sara@examplecom', 'invalid_email'],
    ['sara.example.com', 'invalid_email'],
    ['sara @example.com', 'email_contains_spaces'],
    ['  sara@example.com  ', null],
    ['a@b.c', null],
  ])('emailValidator(%p) → %p', (value, key) => {
    expect(emailValidator(value)).toBe(key === null ? null : trText(key));
  });

  // The pattern takes 11 to 16 ASCII digits after the plus, with at most one space following a
  // digit: ten repeats plus a last digit make 11, fifteen plus one make 16. Hence 10 and 17 digits
  // fail, as do a double space and a space right after the plus.
  it.each([
    ['+' + '1'.repeat(11), null],
    ['+' + '1'.repeat(10), 'phone_is_not_valid'],
    ['+' + '1'.repeat(16), null],
    ['+' + '1'.repeat(17), 'phone_is_not_valid'],
    ['+965 5000 0000', null],
    ['+965  50000000', 'phone_is_not_valid'],
    ['+ 96550000000', 'phone_is_not_valid'],
    ['96550000000', 'phone_is_not_valid'],
    ['+96550000000 ', null],
    ['+٩٦٥٥٠٠٠٠٠٠٠', 'phone_is_not_valid'],
    ['', 'field_is_required'],
    [null, 'field_is_required'],
  ])('phoneValidator(%p) → %p', (value, key) => {
    expect(phoneValidator(value)).toBe(key === null ? null : trText(key));
  });

  // Unlike the email and phone checks, nothing is trimmed here: words must be joined by exactly
  // one space, so a leading or trailing space is an error.
  it.each([
    ['Sara Ali', null],
    ['Sara', null],
    ['Sara  Ali', 'Only alphabets are allowed.'],
    ['Sara ', 'Only alphabets are allowed.'],
    [' Sara', 'Only alphabets are allowed.'],
    ['Sara2', 'Only alphabets are allowed.'],
    ['سارة', 'Only alphabets are allowed.'],
    ['', 'field_is_required'],
    [null, 'field_is_required'],
  ])('validateAlphabetsOnly(%p) → %p', (value, key) => {
    expect(validateAlphabetsOnly(value)).toBe(key === null ? null : trText(key));
  });

  it('the error texts are looked up in the interface language', () => {
    localeState.setLanguageCode('ar');
    expect(validateAlphabetsOnly('Sara2')).toBe(tr('Only alphabets are allowed.'));
    expect(validateConfirmPassword('a', '')).toBe(tr('Field cannot be empty'));
    expect(simpleValidator('')).toBe(tr('field_is_required'));
    // Shows that a translation exists. If the lookup merely echoed its key, the comparisons above
    // could still pass, since both sides would be the same key.
    expect(tr('field_is_required')).not.toBe('field_is_required');
  });

  // An empty confirmation is reported before any comparison. The comparison itself is exact, so a
  // trailing space or a different case is a mismatch.
  it.each([
    ['secret12', '', 'Field cannot be empty'],
    ['secret12', 'secret12', null],
    ['secret12', 'secret12 ', 'passwords_did_not_match'],
    ['secret12', 'Secret12', 'passwords_did_not_match'],
  ])('validateConfirmPassword(%p, %p) → %p', (password, confirmation, key) => {
    expect(validateConfirmPassword(password, confirmation)).toBe(key === null ? null : trText(key));
  });
});

describe('amount validators', () => {
  // The limit itself is allowed: 1000.00 parses to 1000 and passes, 1000.01 does not. 'Infinity'
  // is refused because the number pattern demands digits, although Number() would accept the word.
  it.each([
    ['1000', null],
    ['1000.00', null],
    ['1000.01', 'lbl_delivery_fee'],
    ['0', null],
    ['abc', 'enter_valid_value'],
    ['1.2.3', 'enter_valid_value'],
    ['Infinity', 'enter_valid_value'],
    ['', 'field_is_required'],
    [null, 'field_is_required'],
  ])('doubleValidatorDeliveryFee(%p) → %p', (value, key) => {
    expect(doubleValidatorDeliveryFee(value)).toBe(key === null ? null : trText(key));
  });

  // A bound that is empty, missing or not a number means no minimum, so 4.99 passes against 'abc'
  // but fails against '5'. The amount's own form is checked before the bound.
  it.each([
    ['5', '5', null],
    ['4.99', '5', 'lbl_price_greater_than'],
    ['4.99', '', null],
    ['4.99', 'abc', null],
    ['4.99', null, null],
    ['x', '5', 'enter_valid_value'],
  ])('doubleValidatorPirce(%p, minimum %p) → %p', (value, bound, key) => {
    expect(doubleValidatorPirce(value, bound)).toBe(key === null ? null : trText(key));
  });

  // The mirror of the minimum: an amount equal to the bound passes, and an empty bound sets no
  // limit.
  it.each([
    ['5', '5', null],
    ['5.01', '5', 'lbl_discount_smaller_than'],
    ['5.01', '', null],
    ['', '5', 'field_is_required'],
  ])('doubleValidatorDiscount(%p, maximum %p) → %p', (value, bound, key) => {
    expect(doubleValidatorDiscount(value, bound)).toBe(key === null ? null : trText(key));
  });
});

describe('predicates', () => {
  // Empty input passes, so this does not enforce a required field. Repeated and trailing spaces
  // are fine here, though validateAlphabetsOnly refuses them.
  it.each([
    [null, true],
    ['', true],
    ['Sara  Ali ', true],
    ['Sara1', false],
    ['سارة', false],
  ])('isText(%p) → %p', (value, expected) => {
    expect(isText(value)).toBe(expected);
  });

  // Digits only: a sign or a decimal point fails, even in a well-formed number.
  it.each([
    [null, true],
    ['', true],
    ['0123', true],
    ['12.5', false],
    ['-1', false],
    ['١٢', false],
  ])('isNumeric(%p) → %p', (value, expected) => {
    expect(isNumeric(value)).toBe(expected);
  });

  // Length is counted after trimming: '  abcdefg  ' has 11 characters but only 7 count, one short
  // of the 8 needed.
  it.each([
    ['', false],
    ['  abcdefg  ', false],
    ['abcdefgh', true],
    ['  abcdefgh ', true],
  ])('isValidPassword(%p) → %p', (value, expected) => {
    expect(isValidPassword(value)).toBe(expected);
  });

  // For an empty address the answer is simply the opposite of isRequired. Any other text must be
  // ASCII letters, digits and spaces, so a comma or hyphen fails even when the field is optional.
  it.each([
    ['', false, true],
    ['', true, false],
    [null, true, false],
    ['Block 4 Street 12', true, true],
    ['Block 4, Street 12', false, false],
    ['Salmiya-Block 4', false, false],
    ['السالمية', false, false],
  ])('addressValidity(%p, isRequired %p) → %p', (value, isRequired, expected) => {
    expect(addressValidity(value, { isRequired })).toBe(expected);
  });
});
