import React from 'react';

import { type CustomButtonProps, CustomElevatedButton } from '@/widgets/custom_elevated_button';

/** Takes its label as the elevated button does: a text key in `text`, a run-time text in `label`. */
export type CustomOutlinedButtonProps = CustomButtonProps;

/** The secondary action: the one button with the outlined look. */
export function CustomOutlinedButton({ preset = 'outline', ...rest }: CustomOutlinedButtonProps) {
  return <CustomElevatedButton {...rest} preset={preset} />;
}
