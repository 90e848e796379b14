import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ProviderProfileBinding } from '@/presentation/profile_one_screen/binding/provider_profile_binding';
import { ProfileOneScreen } from '@/presentation/profile_one_screen/profile_one_screen';

// The screens above the profile tab share the tab's controller; opened on their own, they get one
// for as long as they are open.
export const profileOnePage: RoutePage = { page: () => <ProfileOneScreen />, bindings: [new ProviderProfileBinding()] };
