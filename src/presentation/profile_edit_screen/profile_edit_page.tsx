/*
 * Pairs the profile editor's screen with the binding that registers what it needs, as one route
 * page value.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ProfileEditBinding } from '@/presentation/profile_edit_screen/binding/profile_edit_binding';
import { ProfileEditScreen } from '@/presentation/profile_edit_screen/profile_edit_screen';

export const profileEditPage: RoutePage = { page: () => <ProfileEditScreen />, bindings: [new ProfileEditBinding()] };
