/*
 * Tests the single-choice drop-down at two levels: the pure functions that decide which record is
 * chosen and where it stands in the list, then the rendered field. The library's list is replaced
 * by a plain double, so a test picks an entry by pressing a button and reads back the text of the
 * closed field. The double names its buttons by list position, not by record id, so the two
 * numbers differ by one here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { localeState } from '@/localization/app_localization';
import { CustomDropDown, indexOfChoice, initialChoice } from '@/widgets/custom_drop_down';
import { Form } from '@/widgets/form_context';
import { FormKey } from '@/widgets/form_key';

// The hint comes from the translation table, so the language is fixed before each test; 'Select'
// below is its English text.
beforeEach(() => localeState.setLanguageCode('en'));

// The library's list opens at a measured place, which a test renderer never measures; a stand-in
// shows the closed field's text and a button per entry that picks it. The browser test drives the
// real list.
type MockEntry = { key: string; label: string };

// Jest lifts this call above the imports, so the factory cannot use the imported React and loads
// what it needs with requireActual.
jest.mock('react-native-element-dropdown', () => {
  const { createElement: el } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  function Dropdown(props: {
    data: MockEntry[];
    value: string | null;
    placeholder: string;
    onChange: (e: MockEntry | null) => void;
  }) {
    // The field passes null when nothing is chosen; no key equals null, so the placeholder is
    // shown.
    const chosen = props.data.find((e) => e.key === props.value);
    return el(
      View,
      null,
      el(Text, { testID: 'dropdown-shown' }, chosen ? chosen.label : props.placeholder),
      ...props.data.map((e) =>
        el(Pressable, { key: e.key, testID: `pick-${e.key}`, onPress: () => props.onChange(e) }),
      ),
      el(Pressable, { testID: 'pick-nothing', onPress: () => props.onChange(null) }),
    );
  }
  return { Dropdown };
});

const shown = () => screen.getByTestId('dropdown-shown').props.children;

const option = (id: number | undefined, title: string, isSelected = false) =>
  new SelectionPopupModel({ id, title, isSelected });

describe('the chosen record', () => {
  const male = option(1, 'Male');
  const female = option(2, 'Female');

  it.each([
    ['two flagged records: the first', [option(1, 'a'), option(2, 'b', true), option(3, 'c', true)], undefined, 'b'],
    ['none flagged: the value', [option(1, 'a'), option(2, 'b')], option(9, 'v'), 'v'],
    ['none flagged and no value: none', [option(1, 'a')], undefined, undefined],
    ['a flag wins over the value', [option(1, 'a', true)], option(9, 'v'), 'a'],
  ])('%s', (_case, items, value, title) => {
    expect(initialChoice(items, value)?.title).toBe(title);
  });

  // Titles do not count. The record titled 'Male' without an id gives -1, because both list
  // entries have ids and are passed over when the chosen record has none.
  it.each([
    ['the same record', [male, female], female, 1],
    ['a copy with the same id', [male, female], option(2, 'Female (copy)'), 1],
    ['a record with an id not in the list', [male, female], option(7, 'Other'), -1],
    ['a record without id that is not in the list', [male, female], option(undefined, 'Male'), -1],
    ['nothing', [male, female], undefined, -1],
  ])('is found in the list by %s', (_case, items, chosen, index) => {
    expect(indexOfChoice(items, chosen)).toBe(index);
  });

  it('is found in a list drawn again by its value when it has no id (an "all" entry)', () => {
    const all = (title: string) => new SelectionPopupModel<number | null>({ title, value: null });
    const one = new SelectionPopupModel<number | null>({ id: 1, title: 'Cut', value: 1 });
    // Both "all" records lack an id and hold null, so they match at 0 despite different titles. In
    // the next line the only entry has id 1 and is skipped before values are compared.
    expect(indexOfChoice([all('All'), one], all('All (redrawn)'))).toBe(0);
    expect(indexOfChoice([one], all('All'))).toBe(-1);
  });
});

describe('CustomDropDown', () => {
  const items = () => [option(1, 'Male'), option(2, 'Female')];

  it('shows the hint while nothing is chosen and the title of the record matched by id', async () => {
    const list = items();
    const { rerender } = await render(<CustomDropDown items={list} onChanged={() => undefined} />);
    expect(shown()).toBe('Select');
    // The value is a separate object with id 2, found at position 1; the field shows the list's
    // title, not the one the value carries.
    await rerender(<CustomDropDown items={list} value={option(2, 'stale title')} onChanged={() => undefined} />);
    expect(shown()).toBe('Female');
  });

  it('reports a pick, keeps showing it, and validates and saves it with its form', async () => {
    const form = new FormKey();
    const picked: string[] = [];
    const saved: string[] = [];
    const list = items();
    await render(
      <Form formKey={form}>
        <CustomDropDown
          items={list}
          onChanged={(r) => picked.push(r.title)}
          onSaved={(r) => saved.push(r.title)}
          validator={(r) => (r ? null : 'field_is_required')}
        />
      </Form>,
    );
    let valid = true;
    // A failed validation redraws the field with its message, so the call runs inside act.
    await React.act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('field_is_required')).toBeTruthy();
    // With nothing chosen the field does not call onSaved, whose callback here would throw on
    // reading the title of undefined.
    form.save();
    expect(saved).toEqual([]);

    // Keys are list positions, so pick-1 is the second entry, Female, whose id is 2.
    await fireEvent.press(screen.getByTestId('pick-1'));
    expect(picked).toEqual(['Female']);
    expect(shown()).toBe('Female');
    await React.act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    form.save();
    expect(saved).toEqual(['Female']);
  });

  it('ignores an empty pick', async () => {
    const picked: unknown[] = [];
    await render(<CustomDropDown items={items()} onChanged={(r) => picked.push(r)} />);
    await fireEvent.press(screen.getByTestId('pick-nothing'));
    expect(picked).toEqual([]);
  });

  it('starts again from a new choice the screen hands it', async () => {
    const list = items();
    const { rerender } = await render(<CustomDropDown items={list} onChanged={() => undefined} />);
    await fireEvent.press(screen.getByTestId('pick-1'));
    expect(shown()).toBe('Female');
    // A redraw with the same starting choice (none) keeps the pick...
    await rerender(<CustomDropDown items={list} onChanged={() => undefined} />);
    expect(shown()).toBe('Female');
    // ...another starting choice replaces it, and so does a newly flagged record.
    await rerender(<CustomDropDown items={list} value={list[0]} onChanged={() => undefined} />);
    expect(shown()).toBe('Male');
    // The flag beats the value, which is still Male: the starting choice moves from position 0 to
    // position 1, and that change replaces what was shown.
    await rerender(
      <CustomDropDown
        items={[option(1, 'Male'), option(2, 'Female', true)]}
        value={list[0]}
        onChanged={() => undefined}
      />,
    );
    expect(shown()).toBe('Female');
  });
});
