import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/provider_picture_kyv': route({
    page: { module: '@/presentation/provider_registration/provider_registration_pages', name: 'providerPicturePage' },
  }),
  '/provider_signature_and_expiry': route({
    page: { module: '@/presentation/provider_registration/provider_registration_pages', name: 'providerSignaturePage' },
  }),
  '/provider_civil_id_front': route({
    page: {
      module: '@/presentation/provider_registration/provider_registration_pages',
      name: 'providerCivilFrontPage',
    },
  }),
  '/provider_civil_id_back': route({
    page: { module: '@/presentation/provider_registration/provider_registration_pages', name: 'providerCivilBackPage' },
  }),
  /** True from the provider profile, false in the registration sequence. */
  '/set_your_availability': route<boolean>({
    page: { module: '@/presentation/provider_registration/provider_registration_pages', name: 'availabilityPage' },
  }),
  '/your_profile_under_review': route({
    page: { module: '@/presentation/provider_registration/provider_registration_pages', name: 'underReviewPage' },
  }),
};
