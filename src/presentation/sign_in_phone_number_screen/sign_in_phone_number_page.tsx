/*
 * Joins the sign-in screen with the binding that registers its controller; the screen element
 * takes no props.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { SignInPhoneNumberBinding } from '@/presentation/sign_in_phone_number_screen/binding/sign_in_phone_number_binding';
import { SignInPhoneNumberScreen } from '@/presentation/sign_in_phone_number_screen/sign_in_phone_number_screen';

export const signInPhoneNumberPage: RoutePage = {
  page: () => <SignInPhoneNumberScreen />,
  bindings: [new SignInPhoneNumberBinding()],
};
