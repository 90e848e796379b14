/*
 * Joins the reset password screen to the binding that registers its controller, as one page for
 * the route tables.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ResetPasswordBinding } from '@/presentation/reset_password_screen/binding/reset_password_binding';
import { ResetPasswordScreen } from '@/presentation/reset_password_screen/reset_password_screen';

export const resetPasswordPage: RoutePage = {
  page: () => <ResetPasswordScreen />,
  bindings: [new ResetPasswordBinding()],
};
