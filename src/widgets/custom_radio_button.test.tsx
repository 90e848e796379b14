/*
 * Checks radios through a small two-option group and one bare radio. The group keeps no state: a
 * tap lands in the `changes` array while `groupValue` stays as rendered, so the checked state and
 * the reports are tested apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomRadioButton } from '@/widgets/custom_radio_button';

describe('CustomRadioButton', () => {
  function Group({ groupValue, onChange }: { groupValue?: string | null; onChange: (v: string) => void }) {
    return (
      <>
        <CustomRadioButton
          testID="nearest"
          value="nearest"
          groupValue={groupValue}
          text="Nearest"
          onChange={onChange}
        />
        <CustomRadioButton
          testID="top"
          value="top_rated"
          groupValue={groupValue}
          text="Top Rated"
          onChange={onChange}
        />
      </>
    );
  }
  // Read from the outer pressable, which carries the radio role and state; the circle inside has
  // neither.
  const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

  // Both ways of saying "nothing chosen" must leave the radios off.
  it.each([undefined, null])('shows every option off while the group value is %p', async (groupValue) => {
    await render(<Group groupValue={groupValue} onChange={() => undefined} />);
    expect([checked('nearest'), checked('top')]).toEqual([false, false]);
  });

  it('reports only the tapped option, from its row or its circle', async () => {
    const changes: string[] = [];
    await render(<Group onChange={(v) => changes.push(v)} />);
    await fireEvent.press(screen.getByTestId('top'));
    // The circle is aria-hidden, so the query has to ask for hidden elements. One entry per tap
    // also shows that a press on the circle does not run the row's handler as well.
    await fireEvent.press(screen.getByTestId('nearest-circle', { includeHiddenElements: true }));
    expect(changes).toEqual(['top_rated', 'nearest']);
  });

  it('does nothing on a second tap on a chosen circle', async () => {
    const changes: string[] = [];
    await render(<Group groupValue="nearest" onChange={(v) => changes.push(v)} />);
    expect(checked('nearest')).toBe(true);
    // The guard against repeats sits in the circle's own handler, so the press must go there; the
    // row's handler reports on every press.
    await fireEvent.press(screen.getByTestId('nearest-circle', { includeHiddenElements: true }));
    expect(changes).toEqual([]);
  });

  it('has no label, and so no gap, when its text is empty', async () => {
    await render(<CustomRadioButton testID="bare" value="Bank" groupValue="Bank" onChange={() => undefined} />);
    // The one child is the circle's pressable. The gap is the label's start margin, so it goes
    // away with the label.
    expect(screen.getByTestId('bare').children).toHaveLength(1);
  });
});
