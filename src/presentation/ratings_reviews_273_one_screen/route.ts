import { route } from '@/core/framework/route_declaration';
import type { RecordMap } from '@/core/framework/route_args';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** The review record. */
  '/ratings_reviews_273_one_screen': route<RecordMap>({
    page: { module: '@/presentation/ratings_reviews_273_one_screen/rating_reply_page', name: 'ratingReplyPage' },
  }),
};
