import { PNG, pickerGives } from '@/controller/testing/catalogue_test_env';
import { ServiceAddNewController } from '@/presentation/service_add_new_screen/controller/service_add_new_controller';

/** Midnight of the day `days` from today, on the phone's calendar. */
export function inDays(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/**
 * The catalogue editor opened for a new service, product or gift card (by `mode`), every field filled
 * as a provider would and its picture picked: the next Save stores the item.
 */
export async function filledCatalogueEditor(
  mode: Parameters<ServiceAddNewController['onInit']>[0],
): Promise<ServiceAddNewController> {
  const c = new ServiceAddNewController();
  c.onInit(mode);
  c.setField('nameEn', 'Bridal Henna');
  c.setField('nameAr', 'حناء العروس');
  c.setField('descriptionEn', 'Something nice');
  c.setField('descriptionAr', 'شيء جميل');
  c.setField('price', '10');
  c.setField('duration', '45');
  c.setField('maxUsageLimit', '2');
  c.setSelectedSections([]);
  if (c.isGiftCard) {
    c.setValidFrom(inDays(1));
    c.setValidUntil(inDays(90));
  }
  pickerGives(PNG);
  await c.onUploadTap();
  return c;
}
