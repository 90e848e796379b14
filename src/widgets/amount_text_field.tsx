import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';

import { amountInputFormatter } from '@/core/utils/amount_input';
import {} from '@/localization/app_localization';
import { money } from '@/core/utils/money_text';
import { CustomTextFormField, type CustomTextFormFieldProps } from '@/widgets/custom_text_form_field';

export interface AmountTextFieldProps extends Omit<CustomTextFormFieldProps, 'textInputType' | 'inputFormatter'> {
  /** The largest amount the field takes, in fils; none when not given. */
  maxFils?: number;
}

/**
 * The one field an amount is typed in (prices, discounts, delivery charges, gift card amounts):
 * the decimal keyboard and an input rule that keeps up to three decimals (fils), so a stored
 * 12.125 can be edited without losing its last digit. Its hint is the sample amount unless the
 * screen gives its own.
 */
export const AmountTextField = observer(function AmountTextField({
  maxFils,
  hintText,
  ...props
}: AmountTextFieldProps) {
  const formatters = useMemo(() => [amountInputFormatter({ maxFils })], [maxFils]);
  return (
    <CustomTextFormField
      textInputAction="done"
      {...props}
      hintText={hintText ?? money(10)}
      textInputType="decimal"
      inputFormatter={formatters}
    />
  );
});
