/*
 * Covers the discount rule and the first line of a catalogue row, where selection mode swaps the
 * pencil for a mark. Presses confirm that each control calls its own callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CatalogueRowHeading, hasDiscount } from '@/widgets/catalogue_row_heading';

describe('what counts as a discount', () => {
  // Missing, unreadable and zero texts all fail, since a discount needs a parsed amount above 0.
  // '0.001' is the smallest that counts here, while '0.0001' does not.
  it.each([
    [undefined, false],
    ['', false],
    ['abc', false],
    ['0', false],
    ['0.000', false],
    ['0.0001', false],
    ['0.001', true],
    ['2.5', true],
  ])('%p → %p', (text, expected) => {
    expect(hasDiscount(text)).toBe(expected);
  });
});

describe('the first line of a catalogue row', () => {
  // Prefix and id form the test ids looked up below, such as `service-edit-7`.
  const base = { name: 'Bridal makeup', testPrefix: 'service', id: 7 };

  it('offers the pencil outside selection mode, and it opens the editor', async () => {
    const onEdit = jest.fn();
    const onToggle = jest.fn();
    await render(
      <CatalogueRowHeading {...base} selectionMode={false} selected={false} onToggle={onToggle} onEdit={onEdit} />,
    );
    expect(screen.getByText('Bridal makeup')).toBeTruthy();
    expect(screen.queryByTestId('service-select-7')).toBeNull();
    await fireEvent.press(screen.getByTestId('service-edit-7'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    // Guards against the pencil also changing the selection.
    expect(onToggle).not.toHaveBeenCalled();
  });

  it.each([true, false])('in selection mode shows the mark (chosen: %p) in place of the pencil', async (selected) => {
    const onToggle = jest.fn();
    await render(
      <CatalogueRowHeading {...base} selectionMode selected={selected} onToggle={onToggle} onEdit={jest.fn()} />,
    );
    expect(screen.queryByTestId('service-edit-7')).toBeNull();
    const mark = screen.getByTestId('service-select-7');
    // The chosen state must be reported to assistive technology, not only shown by colour.
    expect(mark.props.accessibilityState).toEqual({ checked: selected });
    await fireEvent.press(mark);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
