import React from 'react';

import { type CustomButtonProps, CustomElevatedButton } from '@/widgets/custom_elevated_button';

export interface CustomOutlinedButtonProps extends Omit<CustomButtonProps, 'text' | 'label'> {
  /** The label, shown as given: callers translate it. */
  text: string;
}

/** The secondary action: the one button with the outlined look, its label shown as given. */
export function CustomOutlinedButton({ text, preset = 'outline', ...rest }: CustomOutlinedButtonProps) {
  return <CustomElevatedButton {...rest} preset={preset} label={text} />;
}
