import { observer } from 'mobx-react-lite';
import React from 'react';

import { h } from '@/core/utils/size_utils';
import { trText } from '@/localization/app_localization';
import type { ServiceAddNewController } from '@/presentation/service_add_new_screen/controller/service_add_new_controller';
import { theme } from '@/theme';
import { AmountTextField } from '@/widgets/amount_text_field';
import { AppText } from '@/widgets/app_text';
import { CustomTextFormField, type CustomTextFormFieldProps } from '@/widgets/custom_text_form_field';

/** A text field of the editor that the controller keeps by name. */
export type EditorFieldKey = Parameters<ServiceAddNewController['setField']>[0];

/** The title above each of the editor's fields; `suffix` marks the language of a bilingual one. */
export function Label({ text, suffix = '' }: { text: string; suffix?: string }) {
  return <AppText text={`${trText(text)}${suffix}`} preset="titleSmallBlack90002" style={{ marginBottom: h(8) }} />;
}

export interface EditorFieldProps extends Omit<
  CustomTextFormFieldProps,
  'controller' | 'value' | 'onChanged' | 'hintText' | 'hintStyle' | 'testID'
> {
  /** The editor's controller, which keeps the text. */
  editor: ServiceAddNewController;
  field: EditorFieldKey;
  /** The title's text key. */
  label: string;
  suffix?: string;
  /** The hint, already in the current language. */
  hint: string;
  testID: string;
  /** A price, discount or amount: typed in the app's one amount field. */
  amount?: boolean;
}

/** A titled text field bound to one of the controller's fields. */
export const EditorField = observer(function EditorField({
  editor,
  field,
  label,
  suffix,
  hint,
  amount = false,
  ...fieldProps
}: EditorFieldProps) {
  const shared = {
    ...fieldProps,
    value: editor[field],
    onChanged: (text: string) => editor.setField(field, text),
    hintText: hint,
    hintStyle: theme.text.bodyMediumGray50003,
    // Named by the title it is shown under, never by its example value.
    accessibilityLabel: fieldProps.accessibilityLabel ?? `${trText(label)}${suffix ?? ''}`.trim(),
  };
  return (
    <>
      <Label text={label} suffix={suffix} />
      {amount ? <AmountTextField {...shared} /> : <CustomTextFormField {...shared} />}
    </>
  );
});
