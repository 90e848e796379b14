/*
 * Draws the shared controls and compares the role, state and label they give to assistive
 * technology with a table of expectations, in English and in Arabic. The later suites cover a
 * radio that stays silent inside a row, then call ariaOf and calendarControlAttributes directly
 * and compare the browser attributes they return. The interface language and the widget handlers
 * are module-wide state: the first suite sets them before each case and puts them back after, and
 * the calendar tests that compare names set the language themselves.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { CategoryModel } from '@/data/models/global/category_model';
import { GiftCard } from '@/data/models/global/gift_card';
import { localeState } from '@/localization/app_localization';
import { ar } from '@/localization/ar';
import { enUs } from '@/localization/en_us';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomRadioButton } from '@/widgets/custom_radio_button';
import { CustomSwitch } from '@/widgets/custom_switch';
import { HomeCategoryWidget } from '@/widgets/discovery/home_category_widget';
import { CustomerGiftCardFace } from '@/widgets/gift_card_faces';
import { ariaOf } from '@/widgets/host_control';
import { calendarControlAttributes } from '@/widgets/month_calendar';
import { RingSpinner } from '@/widgets/ring_spinner';
import { registerGiftCardFaceHandlers, resetWidgetPorts } from '@/widgets/widget_ports';

/**
 * The keys are the codes passed to setLanguageCode, so one value both switches the interface and
 * picks the table of expected texts.
 */
const TABLES = { en: enUs, ar } as const;
type Table = (typeof TABLES)[keyof typeof TABLES];

const noop = () => undefined;
const category = CategoryModel.fromJson({ id: 7, name: { en: 'Hair', ar: 'الشعر' } });
/**
 * The id 501 comes back in the test id by which the card's face is looked up.
 */
const spaCard = GiftCard.fromJson({ id: 501, name: { en: 'Spa Day', ar: 'يوم المنتجع' }, amount: '25.000' });
const genders = [
  new SelectionPopupModel({ id: 1, title: 'Female' }),
  new SelectionPopupModel({ id: 2, title: 'Male' }),
];

/**
 * What a case expects of its control; a field left out is not checked.
 */
interface Announced {
  /** None for no role at all; left out where the platform's library decides it. */
  role?: string | null;
  /**
   * Compared as a subset: a control may report more state than is named here, but the named flags
   * must match.
   */
  state?: Record<string, boolean>;
  /**
   * A function, because the cases are listed before a language is chosen; the test calls it with
   * the table of the language it runs in.
   */
  label?: (t: Table) => string;
}

/** Each shared control as a screen draws it, and what assistive technology is told of it. */
const CASES: [string, () => React.ReactElement, Announced][] = [
  [
    'a tappable picture is a button named in the interface language',
    () => <CustomImageView testID="c" imagePath="assets/images/x.svg" altKey="lbl_chat" onTap={noop} />,
    { role: 'button', label: (t) => t.lbl_chat },
  ],
  [
    'a picture that takes no tap is no control',
    () => <CustomImageView testID="c" imagePath="assets/images/x.svg" altKey="lbl_chat" />,
    { role: null },
  ],
  [
    'an icon in a box is a button by its label',
    () => <CustomIconButton testID="c" width={40} height={40} onTap={noop} accessibilityLabel="Cart" />,
    { role: 'button', label: () => 'Cart' },
  ],
  [
    'a radio says it is chosen',
    () => <CustomRadioButton testID="c" value="a" groupValue="a" text="Nearest" onChange={noop} />,
    { role: 'radio', state: { checked: true }, label: () => 'Nearest' },
  ],
  [
    'a radio says it is not chosen',
    () => <CustomRadioButton testID="c" value="a" groupValue="b" text="Nearest" onChange={noop} />,
    { role: 'radio', state: { checked: false } },
  ],
  [
    'a radio that shows no text is named by what its caller gives, never by its raw value',
    () => <CustomRadioButton testID="c" value="saved" groupValue="saved" label="Hessa" onChange={noop} />,
    { role: 'radio', state: { checked: true }, label: () => 'Hessa' },
  ],
  [
    'a spinner is a progress bar named in the interface language',
    () => <RingSpinner testID="c" size={20} strokeWidth={2} color="#000000" />,
    { role: 'progressbar', label: (t) => t.lbl_loading },
  ],
  [
    'a switch says whether it is on',
    () => <CustomSwitch testID="c" value enabled label="All Day" onChange={noop} />,
    { role: 'switch', state: { checked: true }, label: () => 'All Day' },
  ],
  [
    'a switch that is off for now still says what it turns and whether it is on',
    () => <CustomSwitch testID="c" value={false} enabled={false} label="All Day" onChange={noop} />,
    { role: 'switch', state: { checked: false, disabled: true }, label: () => 'All Day' },
  ],
  [
    'a category chip that only opens its category is a button',
    () => <HomeCategoryWidget testID="c" category={category} onPress={noop} />,
    { role: 'button' },
  ],
  [
    'a category chip that filters is a radio that says it is chosen',
    () => <HomeCategoryWidget testID="c" category={category} selected onPress={noop} />,
    { role: 'radio', state: { checked: true } },
  ],
  [
    'a category chip that filters says it is not chosen',
    () => <HomeCategoryWidget testID="c" category={category} selected={false} onPress={noop} />,
    { role: 'radio', state: { checked: false } },
  ],
  [
    'a gift card of the shop goes in and out of the cart: a checkbox',
    () => <CustomerGiftCardFace card={spaCard} onTap={noop} />,
    { role: 'checkbox', state: { checked: true } },
  ],
  [
    'a menu field is named by what it asks for and what is chosen',
    () => <CustomDropDown testID="c" items={genders} value={genders[0]} label="Gender" onChanged={noop} />,
    { label: () => 'Gender: Female' },
  ],
  [
    'a menu field with nothing chosen is named by its hint in the interface language',
    () => <CustomDropDown testID="c" items={genders} onChanged={noop} />,
    { label: (t) => t.lbl_select },
  ],
];

// The fifteen cases run once per language, thirty tests in all.
describe.each(['en', 'ar'] as const)('shared controls announce themselves (%s)', (language) => {
  beforeEach(() => {
    localeState.setLanguageCode(language);
    // Answers that any card is in the cart, which is why the gift card case expects its checkbox
    // to be checked.
    registerGiftCardFaceHandlers({ cartHasGiftCard: () => true });
  });
  afterEach(() => {
    // Both settings outlive a test, so without this an Arabic run would leave its language and the
    // cart answer to whatever runs next.
    localeState.setLanguageCode('en');
    resetWidgetPorts();
  });

  it.each(CASES)('%s', async (_what, draw, expected) => {
    // The element is built inside the test, after the language is set, and kept in a variable so
    // that its type can be read below.
    const tree = draw();
    await render(tree);
    // The gift card's face is given no testID in its case and is found by an id made from the
    // card's own; the other controls are all drawn with "c".
    const control = screen.getByTestId(tree.type === CustomerGiftCardFace ? 'gift-card-customer-501' : 'c');
    // Undefined skips the check, while null turns into undefined and so demands that there is no
    // role. The tapless picture has null; the menu fields leave the role out.
    if (expected.role !== undefined) expect(control.props.accessibilityRole).toBe(expected.role ?? undefined);
    if (expected.state) expect(control.props.accessibilityState).toMatchObject(expected.state);
    if (expected.label) expect(control.props.accessibilityLabel).toBe(expected.label(TABLES[language]));
    const label = control.props.accessibilityLabel as unknown;
    // Catches a translation key that reached the user untranslated, such as "lbl_chat" in place of
    // its text. It also covers the cases that name no expected label, the category chips among
    // them.
    if (typeof label === 'string') expect(label).not.toMatch(/\b(lbl|msg|err)_/);
  });
});

describe('a radio drawn as the mark of a row that is the radio', () => {
  it('has no role, no name and no focus stop of its own', async () => {
    await render(<CustomRadioButton testID="mark" value="a" groupValue="a" onChange={noop} announced={false} />);
    // The mark is hidden from assistive technology, so the query has to be told to include hidden
    // elements or it could miss the very thing under test.
    const mark = screen.getByTestId('mark', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(mark)).toBe(true);
    expect(mark.props.accessibilityRole).toBeUndefined();
    expect(mark.props.accessibilityLabel).toBeUndefined();
  });
});

describe('the browser attributes of controls a library draws', () => {
  // Pairs of an announcement and the attributes expected for it. Flags become the strings "true"
  // and "false", and a false one is still written out: an unchecked checkbox gives aria-checked
  // "false". A button that tells whether it is expanded also gets aria-haspopup.
  it.each([
    [
      { role: 'button', label: 'Gender' },
      { role: 'button', 'aria-label': 'Gender' },
    ],
    [
      { role: 'button', label: 'Gender', expanded: true },
      { role: 'button', 'aria-label': 'Gender', 'aria-expanded': 'true', 'aria-haspopup': 'listbox' },
    ],
    // An option is chosen by "selected", a checkbox by "checked".
    [
      { role: 'option', label: '15 min', checked: true },
      { role: 'option', 'aria-label': '15 min', 'aria-selected': 'true' },
    ],
    [
      { role: 'checkbox', checked: false },
      { role: 'checkbox', 'aria-checked': 'false' },
    ],
    // An empty name is no name: the text inside names it.
    [{ role: 'button', label: '' }, { role: 'button' }],
  ] as const)('%j → %j', (announcement, attributes) => {
    // toEqual passes over keys whose value is undefined, so an attribute left undefined counts the
    // same as one left out.
    expect(ariaOf(announcement)).toEqual(attributes);
  });

  // Three marks and two limits, enough for each reason a day has here. 26 December is one day
  // before minDate and 1 February one day after maxDate, while 31 December lies inside the range
  // and is barred by its own mark.
  const days = {
    markedDates: { '2026-12-28': { selected: true }, '2026-12-29': { marked: true }, '2026-12-31': { disabled: true } },
    minDate: '2026-12-27',
    maxDate: '2027-01-31',
  };
  // An element belongs to the calendar when its id starts with the calendar's own, here "cal".
  // Null is expected for ids that get no attributes: the row of day names, the text inside a day,
  // and a day under another prefix.
  it.each([
    ['cal.header.leftArrow', { role: 'button', 'aria-label': 'Previous month' }],
    ['cal.header.rightArrow', { role: 'button', 'aria-label': 'Next month' }],
    // Each day is a radio named by its date that says whether it is the chosen one.
    ['cal.day_2026-12-28', { role: 'radio', 'aria-label': 'Today Monday 28 December 2026', 'aria-checked': 'true' }],
    // A day with a dot of its own is not the chosen day.
    ['cal.day_2026-12-29', { role: 'radio', 'aria-label': 'Tuesday 29 December 2026', 'aria-checked': 'false' }],
    // Before the first day, after the last, or marked off: it says it cannot be pressed.
    [
      'cal.day_2026-12-26',
      { role: 'radio', 'aria-label': 'Saturday 26 December 2026', 'aria-checked': 'false', 'aria-disabled': 'true' },
    ],
    [
      'cal.day_2027-02-01',
      { role: 'radio', 'aria-label': 'Monday 1 February 2027', 'aria-checked': 'false', 'aria-disabled': 'true' },
    ],
    [
      'cal.day_2026-12-31',
      { role: 'radio', 'aria-label': 'Thursday 31 December 2026', 'aria-checked': 'false', 'aria-disabled': 'true' },
    ],
    // The month's header is no slider around its arrows: its title is the month's heading.
    ['cal.header', { role: 'none' }],
    ['cal.header.title', { role: 'heading', 'aria-level': '2' }],
    ['cal.header.dayNames', null],
    ['cal.day_2026-12-28.text', null],
    ['other.day_2026-12-28', null],
  ])('the calendar element %s', (element, attributes) => {
    localeState.setLanguageCode('en');
    // The last argument is the day that counts as today. Fixing it at 28 December keeps "Today" in
    // that day's label whatever the date of the run.
    expect(calendarControlAttributes('cal', element, days, '2026-12-28')).toEqual(attributes);
  });

  it('names a day in the interface language', () => {
    localeState.setLanguageCode('ar');
    // The word for today, the weekday and the month are Arabic, while the day and year keep the
    // digits 28 and 2026.
    expect(calendarControlAttributes('cal', 'cal.day_2026-12-28', days, '2026-12-28')?.['aria-label']).toBe(
      'اليوم الاثنين 28 ديسمبر 2026',
    );
  });

  it('marks both ends of a chosen period as chosen, and the days between as not', () => {
    // No limits and no current day are given, so the marks alone decide. The middle day has an
    // entry, but an empty one, and must come out as not chosen.
    const period = {
      markedDates: { '2026-12-01': { startingDay: true }, '2026-12-03': {}, '2026-12-05': { endingDay: true } },
    };
    // The language is not set here, since only aria-checked is read and the label is left alone.
    const checked = (day: string) => calendarControlAttributes('cal', `cal.day_${day}`, period)?.['aria-checked'];
    expect(['2026-12-01', '2026-12-03', '2026-12-05'].map(checked)).toEqual(['true', 'false', 'true']);
  });
});
