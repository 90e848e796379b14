/*
 * Pairs five catalogue screens with the bindings they are opened with, as entries for the
 * navigation. The binding objects are built once, when this module is first loaded, while a screen
 * element is built only when its `page` function is called. Opening a route again therefore hands
 * over the same binding instance, and its constructor does not run a second time.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { GiftCardManagementBinding } from '@/presentation/gift_card_management_screen/binding/gift_card_management_binding';
import { GiftCardManagementScreen } from '@/presentation/gift_card_management_screen/gift_card_management_screen';
import { ProductManagementBinding } from '@/presentation/product_management_screen/binding/product_management_binding';
import { ProductManagementScreen } from '@/presentation/product_management_screen/product_management_screen';
import { SectionBinding } from '@/presentation/sections_management_screen/binding/section_binding';
import { SectionsManagementScreen } from '@/presentation/sections_management_screen/sections_management_screen';
import { ServiceAddNewBinding } from '@/presentation/service_add_new_screen/binding/service_add_new_binding';
import { ServiceAddNewScreen } from '@/presentation/service_add_new_screen/service_add_new_screen';
import { ServicesManagementBinding } from '@/presentation/services_management_screen/binding/services_management_binding';
import { ServicesManagementScreen } from '@/presentation/services_management_screen/services_management_screen';

// The three lists take no argument: the provider home shows them in place as its tabs.
export const servicesManagementPage: RoutePage = {
  // No props are passed here, so an opener's argument cannot reach the screen through this
  // function.
  page: () => <ServicesManagementScreen />,
  bindings: [new ServicesManagementBinding()],
};

export const productManagementPage: RoutePage = {
  page: () => <ProductManagementScreen />,
  bindings: [new ProductManagementBinding()],
};

export const giftCardManagementPage: RoutePage = {
  page: () => <GiftCardManagementScreen />,
  bindings: [new GiftCardManagementBinding()],
};

/**
 * Lists only its own binding, so this entry sets up nothing from the services list's
 * `ServicesManagementBinding`.
 */
export const serviceAddNewPage: RoutePage = {
  page: () => <ServiceAddNewScreen />,
  bindings: [new ServiceAddNewBinding()],
};

/**
 * The spelling varies: the export and the declared route `/section_management` are singular, the
 * screen and its folder plural.
 */
export const sectionManagementPage: RoutePage = {
  page: () => <SectionsManagementScreen />,
  bindings: [new SectionBinding()],
};
