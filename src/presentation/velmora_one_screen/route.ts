import { route } from '@/core/framework/route_declaration';

/**
 * Every screen the launch decision can open (`LaunchRoutes`), fetched and run while the brand
 * screen plays; route_prefetch.test.ts holds the two together.
 */
const LAUNCH_SCREENS = [
  '/continueAs',
  '/sign_in_phone_number_screen',
  '/home_screen',
  '/profile_setup_screen',
  '/home_one_screen',
  '/provider_picture_kyv',
  '/provider_signature_and_expiry',
  '/provider_civil_id_front',
  '/provider_civil_id_back',
  '/your_profile_under_review',
];

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/velmora_one_screen': route({
    first: true,
    page: { module: '@/presentation/velmora_one_screen/velmora_one_page', name: 'velmoraOnePage' },
    leadsTo: LAUNCH_SCREENS,
  }),
};
