/*
 * Pairs the code screen with the binding it needs, built with false, as the page value the route
 * names by module and export.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { VerifyOtpBinding } from '@/presentation/verify_otp_screen/binding/verify_otp_binding';
import { VerifyOtpScreen } from '@/presentation/verify_otp_screen/verify_otp_screen';

export const verifyOtpPage: RoutePage = { page: () => <VerifyOtpScreen />, bindings: [new VerifyOtpBinding(false)] };
