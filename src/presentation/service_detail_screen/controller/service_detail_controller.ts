import type { ApiResult } from '@/core/api_services/api_result';
import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { isGuestUser } from '@/core/session/session_state';
import type { ServiceModel } from '@/data/models/global/service_model';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { localeState } from '@/localization/app_localization';
import type { AppRouteArgs } from '@/routes/route_names';
import { CartController } from '@/controller/cart_controller';
import { showLoginDialog } from '@/controller/guest_sign_in';
import { ItemDetailController } from '@/controller/item_detail_controller';
import { ServiceCategoryRepo } from '@/repositories/service_category_repo';

type Args = AppRouteArgs['/service_detail_screen'];

/** English in an English interface, Arabic otherwise; nothing when that text is missing. */
function textIn(text: { en?: string | null; ar?: string | null } | undefined, language: string | undefined): string {
  return (language === 'en' ? text?.en : text?.ar) ?? '';
}

/** One service and its Book Now path: the date and time screen, the cart, the booking summary. */
export class ServiceDetailController extends ItemDetailController {
  readonly serviceId: number | string;
  readonly provider: ServiceProviders | undefined;
  private readonly repo: ServiceCategoryRepo;

  constructor(args: Args | undefined, repo = new ServiceCategoryRepo()) {
    super();
    this.repo = repo;
    this.serviceId = args?.serviceId ?? '';
    this.provider = args?.provider ? ServiceProviders.fromJson(args.provider) : undefined;
  }

  get service(): ServiceModel | undefined {
    return this.item;
  }

  protected fetchItem(): Promise<ApiResult<ServiceModel>> {
    return this.repo.serviceDetailRepo(String(this.serviceId));
  }

  protected firstPicture(service: ServiceModel): string | undefined {
    return service.media[0]?.url || undefined;
  }

  /** The name in the interface language; a service without a text in it shows none. */
  get title(): string {
    return textIn(this.service?.name, localeState.languageCode);
  }

  get descriptionText(): string {
    return textIn(this.service?.description, localeState.languageCode);
  }

  /** The provider the line belongs to: the one handed over, else the service's own. */
  get lineProvider(): ServiceProviders | undefined {
    return this.provider?.id !== undefined ? this.provider : this.service?.createdBy;
  }

  async bookNow(): Promise<void> {
    const cart = container.find(CartController);
    const service = this.service;
    if (!service?.id) return;
    if (cart.holdsItem(service.id)) {
      void Nav.toNamed('/booking_screen');
      return;
    }
    if (isGuestUser()) return showLoginDialog();
    const provider = this.lineProvider;
    if (!cart.acceptsProvider(provider)) return;
    await cart.chooseSlotFor(service, provider, () => void Nav.toNamed('/booking_screen'));
  }
}
