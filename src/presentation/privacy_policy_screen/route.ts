import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** True for the privacy text, false for the terms; none reads as true. */
  '/privacy_policy_screen': route<boolean | undefined>({
    page: { module: '@/presentation/privacy_policy_screen/privacy_policy_page', name: 'privacyPolicyPage' },
  }),
};
