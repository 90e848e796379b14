/**
 * The base of the product and service detail screens against the local service: a failed load
 * shows the service's message (or the app's own) and Try Again loads the item; the large picture
 * is the one the screen names first, and each load starts from it again.
 */
import type { ApiResult } from '@/core/api_services/api_result';
import type { ServiceModel } from '@/data/models/global/service_model';
import { localeState, trText } from '@/localization/app_localization';
import { ServiceCategoryRepo } from '@/repositories/service_category_repo';
import { setUpSignedInCustomer } from '@/repositories/testing/provider_session';

import { DEV_PASSWORD, SEED_PHONES } from '../../dev-service/src/seed/accounts';
import { startDevService } from '../../dev-service/src/server';
import { ItemDetailController } from './item_detail_controller';

const service = setUpSignedInCustomer(startDevService, { phone: SEED_PHONES.customer, password: DEV_PASSWORD });

/** A product's detail, its last photo shown first (so "first" is the screen's choice, not the list's). */
class LastPhotoFirst extends ItemDetailController {
  constructor(private readonly id: number) {
    super();
  }

  protected fetchItem(): Promise<ApiResult<ServiceModel>> {
    return new ServiceCategoryRepo().productDetailRepo(String(this.id));
  }

  protected firstPicture(item: ServiceModel): string | undefined {
    return item.media.at(-1)?.url ?? undefined;
  }
}

async function fault(body: Record<string, unknown>): Promise<void> {
  await fetch(`${service().url}/__test/faults`, { method: 'POST', body: JSON.stringify(body) });
}

/** A listed product with two photos or more, and the file names of its photos in order. */
function productWithPhotos(): { id: number; photos: string[] } {
  const { db } = service();
  for (const item of db.discovery.items('product')) {
    const photos = db.catalogueManagement.photosOf({ itemId: item.id }).map((m) => m.url.split('/').pop() ?? '');
    if (photos.length >= 2) return { id: item.id, photos };
  }
  throw new Error('no seeded product with two photos');
}

const fileOf = (url: string | undefined) => url?.split('/').pop();

beforeEach(async () => {
  localeState.setLanguageCode('en');
  await fetch(`${service().url}/__test/faults`, { method: 'DELETE' });
});

describe('a failed load', () => {
  it.each([
    [
      "the service's message",
      { status: 500, message: 'The catalogue is being rebuilt.' },
      'The catalogue is being rebuilt.',
    ],
    ["the app's own message when the service gives none", { status: 503 }, 'Something went wrong!'],
    ["the app's own message when nothing answers", { drop: true }, 'Something went wrong!'],
  ])('shows %s, and Try Again loads the item', async (_what, broken, message) => {
    const { id } = productWithPhotos();
    await fault({ ...broken, match: 'product/detail' });
    const detail = new LastPhotoFirst(id);
    await detail.load();
    expect([detail.item, detail.loading, trText(detail.failure), detail.selectedImage]).toEqual([
      undefined,
      false,
      message,
      undefined,
    ]);
    await detail.load();
    expect([detail.item?.id, detail.loading, detail.failure]).toEqual([id, false, undefined]);
  });
});

describe('the large picture', () => {
  it('is the one the screen names first, a thumbnail replaces it, and a new load starts from the first again', async () => {
    const { id, photos } = productWithPhotos();
    const detail = new LastPhotoFirst(id);
    await detail.load();
    expect(fileOf(detail.selectedImage)).toBe(photos.at(-1));
    const other = detail.item?.media[0]?.url ?? '';
    detail.updateSelectedImage(other);
    expect(fileOf(detail.selectedImage)).toBe(photos[0]);
    await detail.load();
    expect(fileOf(detail.selectedImage)).toBe(photos.at(-1));
  });
});
