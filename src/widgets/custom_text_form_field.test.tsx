/*
 * Tests the text field from its parts up to whole forms. Line counting and the focus chain are
 * checked without rendering, the chain with small fake fields. A sample form then covers
 * validating, saving and moving on, and single fields cover where the text comes from, formatters,
 * border, hint and read-only taps. Texts are changed through events, so each edit takes the same
 * path through the field as typing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { InputFormatters } from '@/core/utils/input_formatters';
import { simpleValidator } from '@/core/utils/validation_functions';
import { localeState } from '@/localization/app_localization';
import { appTheme, theme } from '@/theme/theme_helper';
import { CustomTextFormField, TextFormFieldStyleHelper, lineCounts } from '@/widgets/custom_text_form_field';
import { Form } from '@/widgets/form_context';
import { FocusChain, FormKey } from '@/widgets/form_key';
import { TextEditingController } from '@/widgets/text_editing';

// The required-field message is compared in English and the language is shared state, so it is set
// before each test.
beforeEach(() => localeState.setLanguageCode('en'));

describe('line counts', () => {
  // Each row is a name, the options and the expected counts. With at least 4 and at most 2, the
  // lower bound wins: the maximum is raised to 4. A hidden text ignores its line options
  // altogether.
  it.each([
    ['nothing given', {}, { minLines: 1, maxLines: 1, multiline: false }],
    ['two to seven lines', { minLines: 2, maxLines: 7 }, { minLines: 2, maxLines: 7, multiline: true }],
    ['three lines', { maxLines: 3 }, { minLines: 1, maxLines: 3, multiline: true }],
    ['more at least than at most', { minLines: 4, maxLines: 2 }, { minLines: 4, maxLines: 4, multiline: true }],
    [
      'a password asked for four lines',
      { maxLines: 4, obscureText: true },
      { minLines: 1, maxLines: 1, multiline: false },
    ],
  ])('%s', (_case, options, expected) => {
    expect(lineCounts(options)).toEqual(expected);
  });
});

describe('the focus chain', () => {
  it('moves to the next field that can take focus and stops at the last', () => {
    const chain = new FocusChain();
    const focused: string[] = [];
    // A stand-alone chain entry that notes its name when focused, so the list shows which fields
    // got focus and in what order.
    const field = (name: string, canFocus = true) => ({ focus: () => focused.push(name), canFocus: () => canFocus });
    const a = field('a');
    const b = field('b', false);
    const c = field('c');
    chain.register(a);
    // Registering returns the function that takes the entry out again; the field uses it as its
    // effect clean-up when it unmounts.
    const dropB = chain.register(b);
    chain.register(c);
    // From a the chain passes over b, which refuses focus, and reaches c. From c nothing follows,
    // so the answer is false and no further name is recorded; the field blurs itself in that case.
    expect(chain.next(a)).toBe(true);
    expect(chain.next(c)).toBe(false);
    dropB();
    expect(chain.size).toBe(2);
    expect(focused).toEqual(['c']);
  });
});

describe('CustomTextFormField in a form', () => {
  // Three ways to use the field: the name is kept by the screen through value and onChanged, the
  // notes keep their own text from initialValue, and the password has neither validator nor
  // onSave, so it adds no error and nothing to the saved list.
  function Screen({ form, saved }: { form: FormKey; saved: string[] }) {
    const [name, setName] = React.useState('');
    return (
      <Form formKey={form}>
        <CustomTextFormField
          testID="name"
          value={name}
          onChanged={setName}
          validator={simpleValidator}
          onSave={(t) => saved.push(`name:${t}`)}
        />
        <CustomTextFormField
          testID="notes"
          initialValue="first"
          minLines={2}
          maxLines={5}
          onSave={(t) => saved.push(`notes:${t}`)}
        />
        <CustomTextFormField testID="password" obscureText maxLines={3} textInputAction="done" />
      </Form>
    );
  }

  it('validates every field, shows the message under the failing one, and saves the texts of the moment', async () => {
    const form = new FormKey();
    const saved: string[] = [];
    await render(<Screen form={form} saved={saved} />);
    // Starts as true so that the false expected below can only come from validate.
    let valid = true;
    // Validating makes the failing field draw its message, so it runs inside act to have that
    // redraw done before the checks.
    await React.act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Only the name has a validator, so one message is expected although three fields are on the
    // form.
    expect(screen.getAllByTestId('field-error').map((e) => e.props.children)).toHaveLength(1);
    expect(screen.getByText('Field is required')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('name'), 'Sara');
    await fireEvent.changeText(screen.getByTestId('notes'), 'line one\nline two');
    await React.act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Field is required')).toBeNull();
    form.save();
    // The fields save from top to bottom, each with its edited text: the notes no longer give
    // "first", and their line break is kept.
    expect(saved).toEqual(['name:Sara', 'notes:line one\nline two']);
  });

  it('moves on with "next", keeps a newline for the multi-line field and keeps the password on one line', async () => {
    // Stubbed on the prototype, so a focus call on whichever input is counted without really
    // moving focus.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    await render(<Screen form={new FormKey()} saved={[]} />);
    const name = screen.getByTestId('name');
    const notes = screen.getByTestId('notes');
    const password = screen.getByTestId('password');
    expect(name.props.returnKeyType).toBe('next');
    expect(name.props.multiline).toBe(false);
    // The return key asks the chain for the field after the name, which is the notes field, so one
    // focus call is expected.
    await fireEvent(name, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);

    // The multi-line field submits nothing: its return key writes a new line.
    expect(notes.props.multiline).toBe(true);
    expect(notes.props.onSubmitEditing).toBeUndefined();
    expect(notes.props.submitBehavior).toBe('newline');

    expect(password.props.secureTextEntry).toBe(true);
    // The form asks for three lines here, but a hidden text is forced to one.
    expect(password.props.multiline).toBe(false);
    expect(password.props.returnKeyType).toBe('done');
    // Put back so that later tests get the real focus method again.
    focus.mockRestore();
  });
});

describe('CustomTextFormField', () => {
  it('shows the controller text over an initial text and writes edits back to it', async () => {
    const controller = new TextEditingController('from controller');
    const changes: string[] = [];
    await render(
      <CustomTextFormField
        testID="f"
        controller={controller}
        initialValue="ignored"
        onChanged={(t) => changes.push(t)}
      />,
    );
    // A controller wins over initialValue, which is not shown at all.
    expect(screen.getByTestId('f').props.value).toBe('from controller');
    await fireEvent.changeText(screen.getByTestId('f'), 'typed');
    expect(controller.text).toBe('typed');
    expect(changes).toEqual(['typed']);
    // The text changes outside the field here; the field observes the controller and must redraw
    // without an edit of its own.
    await React.act(async () => controller.setText('set by the screen'));
    expect(screen.getByTestId('f').props.value).toBe('set by the screen');
  });

  it('passes every edit through its formatters and reports only changes that stay', async () => {
    const changes: string[] = [];
    await render(
      <CustomTextFormField
        testID="f"
        inputFormatter={InputFormatters.digitsOnlyFormatter}
        onChanged={(t) => changes.push(t)}
      />,
    );
    // The letter is dropped, so 12a3 becomes 123 and is reported once.
    await fireEvent.changeText(screen.getByTestId('f'), '12a3');
    // This comes out as 123 again, equal to the kept text, so onChanged stays silent. The field
    // still redraws, so that the input drops the typed x.
    await fireEvent.changeText(screen.getByTestId('f'), '123x');
    expect(screen.getByTestId('f').props.value).toBe('123');
    expect(changes).toEqual(['123']);
  });

  it('turns its border primary while focused, keeping the shape it was given', async () => {
    const primary = theme.colorScheme.primary;
    await render(<CustomTextFormField testID="f" borderDecoration={TextFormFieldStyleHelper.underLineGray} />);
    // The border belongs to the box two levels above the input, past the padded text area. It is a
    // function so that the style is read afresh after the focus event.
    const box = () => StyleSheet.flatten(screen.getByTestId('f').parent?.parent?.props.style);
    expect(box().borderBottomColor).toBe(appTheme.gray50026);
    await fireEvent(screen.getByTestId('f'), 'focus');
    // Focus replaces the colour only; the rounded top corners of the given border must survive.
    expect(box()).toMatchObject({ borderBottomColor: primary, borderTopLeftRadius: 4, borderTopRightRadius: 4 });
  });

  it('shows a hint only when it has one and its text is empty', async () => {
    await render(<CustomTextFormField testID="f" hintText="Write your review" />);
    // The hint is a separate text drawn over the empty input, not a placeholder, so it can be
    // found by its text.
    expect(screen.getByText('Write your review')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('f'), 'x');
    expect(screen.queryByText('Write your review')).toBeNull();
  });

  it('runs the tap action of a read-only field and does not let it be edited', async () => {
    const taps: number[] = [];
    await render(<CustomTextFormField testID="f" readOnly initialValue="Salmiya" onTap={() => taps.push(1)} />);
    expect(screen.getByTestId('f').props.editable).toBe(false);
    // With readOnly and onTap together the whole field is wrapped in one button, whose testID is
    // the field's own plus -tap. The press goes there because the input inside is not editable.
    await fireEvent.press(screen.getByTestId('f-tap'));
    expect(taps).toEqual([1]);
  });
});
