/*
 * Route page for registration: the route entry finds it by module path and export name, so a
 * rename must change both places.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { SignUpPhoneNumberBinding } from '@/presentation/sign_up_phone_number_screen/binding/sign_up_phone_number_binding';
import { SignUpPhoneNumberScreen } from '@/presentation/sign_up_phone_number_screen/sign_up_phone_number_screen';

export const signUpPhoneNumberPage: RoutePage = {
  page: () => <SignUpPhoneNumberScreen />,
  bindings: [new SignUpPhoneNumberBinding(false)],
};
