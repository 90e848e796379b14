/*
 * Tests the phone field from its plain check up to the mounted input inside a form. The check puts
 * "+" and the dialling code before the typed local number, while the field shows and saves only
 * the local part. In the mounted tests, text passes through the formatters into state, and the
 * form key then triggers the check or the save from outside.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { logger } from '@/core/framework/logger';
import { InputFormatters } from '@/core/utils/input_formatters';
import { localeState } from '@/localization/app_localization';
import { COUNTRIES, KUWAIT, defaultCountry } from '@/widgets/countries';
import { CustomPhoneNumber, validatePhoneField } from '@/widgets/custom_phone_number';
import { Form } from '@/widgets/form_context';
import { FormKey } from '@/widgets/form_key';

// The expected messages are English texts, so the language is set before each test.
beforeEach(() => localeState.setLanguageCode('en'));

describe('the phone field check', () => {
  // The dialling code adds three digits: 7 + 3 = 10 is refused, 8 + 3 = 11 and 13 + 3 = 16 pass,
  // and 14 + 3 = 17 is refused. Empty input is "not valid" rather than "required", because "+965"
  // is still checked as text.
  it.each([
    ['seven digits (ten in all)', '1234567', 'Phone is not valid'],
    ['eight digits (a Kuwaiti number)', '12345678', null],
    ['thirteen digits (sixteen in all)', '1234567890123', null],
    ['fourteen digits', '12345678901234', 'Phone is not valid'],
    ['single blanks between digits', '1234 5678', null],
    ['a double blank', '1234  5678', 'Phone is not valid'],
    ['nothing typed ("+965" alone)', '', 'Phone is not valid'],
    ['letters', '1234abcd', 'Phone is not valid'],
  ])('%s', (_case, typed, expected) => {
    expect(validatePhoneField(KUWAIT, typed)).toBe(expected);
  });

  it('checks the number with the country it is given', () => {
    const qatar = COUNTRIES.find((c) => c.isoCode === 'QA')!;
    expect(validatePhoneField(qatar, '12345678')).toBeNull();
    expect(validatePhoneField(qatar, '1234567')).toBe('Phone is not valid');
  });
});

describe('the default country', () => {
  // The last two lists hold no Kuwait entry, so the result there cannot come from the list.
  it.each([
    ['the full list', COUNTRIES],
    ['an empty list', []],
    ['a list without Kuwait', COUNTRIES.filter((c) => c.isoCode !== 'KW')],
  ])('is Kuwait with %s', (_case, list) => {
    const country = defaultCountry(list);
    expect(country.dialCode).toBe('965');
    expect(country.isoCode).toBe('KW');
  });

  it('takes the first country of the list that dials 965', () => {
    const own = { name: 'Kuwait (list)', isoCode: 'KW', dialCode: '965' };
    // A country with another code stands first to show it is skipped, and `toBe` demands the
    // list's own object, not an equal one.
    expect(defaultCountry([COUNTRIES[1], own])).toBe(own);
  });
});

describe('CustomPhoneNumber', () => {
  it('shows the message under the field when its form validates, and clears it once the number is fixed', async () => {
    const form = new FormKey();
    function Screen() {
      // The screen keeps the text itself, so the field shows a change only after `onChanged` has
      // updated this state.
      const [text, setText] = React.useState('');
      return (
        <Form formKey={form}>
          <CustomPhoneNumber
            testID="phone"
            value={text}
            onChanged={setText}
            inputFormatters={InputFormatters.digitsOnlyFormatter}
          />
        </Form>
      );
    }
    await render(<Screen />);
    expect(screen.getByText('+965')).toBeTruthy();
    // Starts as true so that the false below can only come from `validate`.
    let valid = true;
    await React.act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Phone is not valid')).toBeTruthy();

    // The formatter drops the dash, leaving eight digits, which with the code make the eleven that
    // pass.
    await fireEvent.changeText(screen.getByTestId('phone'), '9876-5432');
    expect(screen.getByTestId('phone').props.value).toBe('98765432');
    await React.act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Phone is not valid')).toBeNull();
  });

  it('hands the local number (without the dialling code) to its save action', async () => {
    const form = new FormKey();
    const saved: string[] = [];
    // With neither `value` nor `controller`, the field keeps the text in its own state and saves
    // from there.
    await render(
      <Form formKey={form}>
        <CustomPhoneNumber testID="phone" onSaved={(t) => saved.push(t)} />
      </Form>,
    );
    await fireEvent.changeText(screen.getByTestId('phone'), '55512345');
    form.save();
    expect(saved).toEqual(['55512345']);
  });

  it('keeps the country when the prefix is tapped, and logs each focus change once', async () => {
    const lines: unknown[][] = [];
    const spy = jest.spyOn(logger, 'log').mockImplementation((...args: unknown[]) => void lines.push(args));
    await render(<CustomPhoneNumber testID="phone" />);
    await fireEvent.press(screen.getByTestId('phone-country'));
    expect(screen.getByTestId('flag-KW')).toBeTruthy();
    expect(screen.getByText('+965')).toBeTruthy();
    await fireEvent(screen.getByTestId('phone'), 'focus');
    await fireEvent(screen.getByTestId('phone'), 'blur');
    // Compares the whole log, so a line from the tap or a repeated focus line would fail the test.
    expect(lines).toEqual([['TextField has focus'], ['TextField lost focus']]);
    spy.mockRestore();
  });
});
