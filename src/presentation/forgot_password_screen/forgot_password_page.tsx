/*
 * Pairs the forgot-password screen with the binding that registers its controller, under the
 * export name that the route declaration refers to.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ForgotPasswordBinding } from '@/presentation/forgot_password_screen/binding/forgot_password_binding';
import { ForgotPasswordScreen } from '@/presentation/forgot_password_screen/forgot_password_screen';

export const forgotPasswordPage: RoutePage = {
  page: () => <ForgotPasswordScreen />,
  bindings: [new ForgotPasswordBinding()],
};
