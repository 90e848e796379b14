import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Form, useFormField } from '@/widgets/form_context';
import { FormKey } from '@/widgets/form_key';

const required = (chosen: string[]) => (chosen.length > 0 ? null : 'Field is required');

/** A field chosen from a list: a tap toggles "a"; `recheck` says whether it asks its rule again. */
function ChosenField({ recheck }: { recheck: boolean }) {
  const [chosen, setChosen] = useState<string[]>([]);
  const error = useFormField({
    value: () => chosen,
    validator: required,
    recheckOn: recheck ? chosen.join(',') : undefined,
  });
  return (
    <>
      <Pressable testID="toggle" onPress={() => setChosen((now) => (now.length ? [] : ['a']))} />
      {error ? <Text testID="error">{error}</Text> : null}
    </>
  );
}

describe('a field chosen from a list', () => {
  it.each([
    // A chosen field drops the message once the choice answers it, and shows it again only
    // when the form validates; a typed field keeps its message until then.
    [true, [null, 'Field is required']],
    [false, ['Field is required', 'Field is required']],
  ])('recheck %p: after a choice, then after clearing it', async (recheck, after) => {
    const key = new FormKey();
    await render(
      <Form formKey={key}>
        <ChosenField recheck={recheck} />
      </Form>,
    );
    expect(screen.queryByTestId('error')).toBeNull();
    await React.act(async () => void key.validate());
    expect(screen.getByTestId('error').props.children).toBe('Field is required');
    await fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.queryByTestId('error')?.props.children ?? null).toBe(after[0]);
    await fireEvent.press(screen.getByTestId('toggle'));
    if (recheck) expect(screen.queryByTestId('error')).toBeNull();
    await React.act(async () => void key.validate());
    expect(screen.getByTestId('error').props.children).toBe(after[1]);
  });
});
