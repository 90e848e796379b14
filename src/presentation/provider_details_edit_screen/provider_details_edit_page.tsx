/*
 * Ties the provider details edit screen to the binding that goes with it, as the single route page
 * value the folder's route names.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { PersonalDetailsEditOneBinding } from '@/presentation/provider_details_edit_screen/binding/personal_details_edit_one_binding';
import { ProviderDetailsEditScreen } from '@/presentation/provider_details_edit_screen/provider_details_edit_screen';

/**
 * The export name is matched by the string in this folder's route declaration, so the two must
 * change together.
 */
export const providerDetailsEditPage: RoutePage = {
  page: () => <ProviderDetailsEditScreen />,
  bindings: [new PersonalDetailsEditOneBinding()],
};
