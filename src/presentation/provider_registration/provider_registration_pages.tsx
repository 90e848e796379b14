/*
 * Builds the page objects that the route declarations refer to by name. Each one pairs a function
 * that renders a screen with its own ProviderRegistrationBinding. The four document steps share
 * one screen and differ only in the step name handed to it; availability and the review wait have
 * screens of their own.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { AvailabilityScreen } from '@/presentation/provider_registration/availability_screen';
import { ProviderRegistrationBinding } from '@/presentation/provider_registration/binding/provider_registration_binding';
import { DocumentStepScreen } from '@/presentation/provider_registration/document_step_screen';
import { UnderReviewScreen } from '@/presentation/provider_registration/under_review_screen';

/**
 * The union admits four names only, so a misspelt step does not compile. Every call creates a new
 * binding, so no two pages hold the same instance.
 */
const step = (name: 'picture' | 'signature' | 'civilFront' | 'civilBack'): RoutePage => ({
  page: () => <DocumentStepScreen step={name} />,
  bindings: [new ProviderRegistrationBinding()],
});

export const providerPicturePage = step('picture');

export const providerSignaturePage = step('signature');

export const providerCivilFrontPage = step('civilFront');

export const providerCivilBackPage = step('civilBack');

export const availabilityPage: RoutePage = {
  page: () => <AvailabilityScreen />,
  bindings: [new ProviderRegistrationBinding()],
};

export const underReviewPage: RoutePage = {
  page: () => <UnderReviewScreen />,
  bindings: [new ProviderRegistrationBinding()],
};
