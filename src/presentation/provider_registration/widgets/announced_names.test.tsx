/*
 * Checks the accessible names of the expiry field, the weekly hours' boxes and the payment frame
 * in English and then in Arabic. Each case renders one element, reads its name from the drawn
 * output, switches the shared locale state and renders again. The cases give their control the
 * same test ID, so one helper can read them all.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { localeState } from '@/localization/app_localization';
import { PaymentFrame } from '@/presentation/payment_web_view_screen/widgets/payment_frame.web';
import { TimeBox } from '@/presentation/provider_registration/availability_screen';
import { ExpiryField } from '@/presentation/provider_registration/widgets/expiry_field';

// The locale state outlives a test and every case ends in Arabic, while the next one expects
// English first.
afterEach(() => localeState.setLanguageCode('en'));

const noop = () => undefined;

/**
 * The part of a rendered JSON node that the search reads. `children` is null for an element with
 * nothing inside.
 */
interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children: (Drawn | string)[] | null;
}

/** The first element drawn whose type is `type`. */
function drawnOf(node: unknown, type: string): Drawn | undefined {
  // Text children and the null of a childless element end the search here.
  if (!node || typeof node !== 'object') return undefined;
  // Searches depth first and in order, so the earliest match wins; branches without one give
  // undefined, which `find(Boolean)` skips.
  if (Array.isArray(node)) return node.map((child) => drawnOf(child, type)).find(Boolean);
  const drawn = node as Drawn;
  return drawn.type === type ? drawn : drawnOf(drawn.children, type);
}

/** The name a screen reader reads for the control drawn: its label, or a frame's title. */
function announced(): string {
  // The payment frame draws a DOM iframe, which carries its name in `title` rather than in an
  // accessibility label, so it is looked for first.
  const frame = drawnOf(screen.toJSON(), 'iframe');
  if (frame) return String(frame.props['title']);
  return String(screen.getByTestId('control').props.accessibilityLabel);
}

describe('the names a screen reader reads', () => {
  // Each row holds the case's name, the element, the English name and the Arabic one. Months count
  // from zero in `Date`, so `new Date(2027, 2, 5)` is 5 March.
  it.each<[string, React.ReactElement, string, string]>([
    [
      'an empty expiry field, by what it asks, its sample date read as a sample',
      <ExpiryField key="f" testID="control" date={undefined} onTap={noop} />,
      'Choose the expiry date, for example 12 Dec, 2024',
      'اختر تاريخ الانتهاء، على سبيل المثال 12 ديسمبر، 2024',
    ],
    [
      'an expiry field with its date',
      <ExpiryField key="f" testID="control" date={new Date(2027, 2, 5)} onTap={noop} />,
      'Choose the expiry date 5 Mar, 2027',
      'اختر تاريخ الانتهاء 5 مارس, 2027',
    ],
    [
      "the weekly hours' start, with its time",
      <TimeBox
        key="b"
        testID="control"
        label="lbl_from"
        hint="lbl_available_from"
        time={{ hour: 9, minute: 30 }}
        onPress={noop}
      />,
      'From 9:30 AM',
      'من 9:30ص',
    ],
    [
      "the weekly hours' end, with its time",
      <TimeBox
        key="b"
        testID="control"
        label="lbl_to"
        hint="lbl_available_till"
        time={{ hour: 17, minute: 0 }}
        onPress={noop}
      />,
      'to 5:00 PM',
      'إلى 5:00م',
    ],
    [
      "the weekly hours' start with no time yet, by its hint",
      <TimeBox key="b" testID="control" label="lbl_from" hint="lbl_available_from" time={null} onPress={noop} />,
      'Available from',
      'متاح من',
    ],
    [
      'the payment page',
      <PaymentFrame
        key="p"
        url="http://127.0.0.1/pay"
        mayLoad={() => true}
        onStarted={noop}
        onAddress={noop}
        testID="control"
      />,
      'Payment',
      'الدفع',
    ],
  ])('%s', async (_what, element, english, arabic) => {
    await render(element);
    expect(announced()).toBe(english);
    // `act` lets the updates caused by the language change finish before the next render.
    await act(async () => localeState.setLanguageCode('ar'));
    // `screen` refers to the latest render, so the name below comes from a tree drawn in Arabic.
    await render(element);
    expect(announced()).toBe(arabic);
  });
});
