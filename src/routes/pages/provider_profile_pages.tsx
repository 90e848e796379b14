/*
 * Route entries for the provider's profile tab and the detail, edit, licence and delivery fee
 * screens around it. Five of them list a `ProviderProfileBinding`, each with an instance of its
 * own, so the shared controller cannot come from a shared binding object. Two edit screens add a
 * second binding for what they alone need. The bindings are built when the module loads, the
 * screen elements when `page` is called.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { BusinessDetailsEditOneBinding } from '@/presentation/business_details_edit_one_screen/binding/business_details_edit_one_binding';
import { BusinessDetailsEditOneScreen } from '@/presentation/business_details_edit_one_screen/business_details_edit_one_screen';
import { BusinessDetailsEditScreen } from '@/presentation/business_details_edit_screen/business_details_edit_screen';
import { DeliveryFeeByAreaBinding } from '@/presentation/delivery_fee_by_area_screen/binding/delivery_fee_by_area_binding';
import { DeliveryFeeByAreaScreen } from '@/presentation/delivery_fee_by_area_screen/delivery_fee_by_area_screen';
import { LicenseManagementBinding } from '@/presentation/license_management_screen/binding/license_management_binding';
import { LicenseManagementScreen } from '@/presentation/license_management_screen/license_management_screen';
import { PersonalDetailsScreen } from '@/presentation/personal_details_screen/personal_details_screen';
import { ProviderProfileBinding } from '@/presentation/profile_one_screen/binding/provider_profile_binding';
import { ProfileOneScreen } from '@/presentation/profile_one_screen/profile_one_screen';
import { PersonalDetailsEditOneBinding } from '@/presentation/provider_details_edit_screen/binding/personal_details_edit_one_binding';
import { ProviderDetailsEditScreen } from '@/presentation/provider_details_edit_screen/provider_details_edit_screen';

// The screens above the profile tab share the tab's controller; opened on their own, they get one
// for as long as they are open.
export const profileOnePage: RoutePage = { page: () => <ProfileOneScreen />, bindings: [new ProviderProfileBinding()] };
export const personalDetailsPage: RoutePage = {
  page: () => <PersonalDetailsScreen />,
  bindings: [new ProviderProfileBinding()],
};
/**
 * Does not list `ProviderProfileBinding`, so this entry by itself provides no profile controller.
 * Its binding is named after personal details but comes from this screen's own folder.
 */
export const providerDetailsEditPage: RoutePage = {
  page: () => <ProviderDetailsEditScreen />,
  bindings: [new PersonalDetailsEditOneBinding()],
};
/**
 * Despite the shorter name, this draws `BusinessDetailsEditScreen`; `BusinessDetailsEditOneScreen`
 * belongs to the next entry.
 */
export const businessDetailsPage: RoutePage = {
  page: () => <BusinessDetailsEditScreen />,
  bindings: [new ProviderProfileBinding()],
};
/**
 * Both bindings are needed: the first covers the profile controller when the screen is opened on
 * its own, the second is this screen's own.
 */
export const businessDetailsEditOnePage: RoutePage = {
  page: () => <BusinessDetailsEditOneScreen />,
  bindings: [new ProviderProfileBinding(), new BusinessDetailsEditOneBinding()],
};
/**
 * Stands apart from the profile controller, as only the licence binding is listed.
 */
export const licenseManagementPage: RoutePage = {
  page: () => <LicenseManagementScreen />,
  bindings: [new LicenseManagementBinding()],
};
export const deliveryFeeAreaPage: RoutePage = {
  page: () => <DeliveryFeeByAreaScreen />,
  bindings: [new ProviderProfileBinding(), new DeliveryFeeByAreaBinding()],
};
