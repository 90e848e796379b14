/*
 * Pairs the policy screen with the binding that registers its controller, as one page record for
 * navigation.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { PrivacyPolicyBinding } from '@/presentation/privacy_policy_screen/binding/privacy_policy_binding';
import { PrivacyPolicyScreen } from '@/presentation/privacy_policy_screen/privacy_policy_screen';

export const privacyPolicyPage: RoutePage = {
  page: () => <PrivacyPolicyScreen />,
  bindings: [new PrivacyPolicyBinding()],
};
