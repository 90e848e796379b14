import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/sign_up_phone_number_screen': route<boolean | undefined>({
    page: {
      module: '@/presentation/sign_up_phone_number_screen/sign_up_phone_number_page',
      name: 'signUpPhoneNumberPage',
    },
  }),
};
