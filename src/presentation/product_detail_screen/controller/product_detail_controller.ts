import type { ApiResult } from '@/core/api_services/api_result';
import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { isGuestUser } from '@/core/session/session_state';
import { IMAGE_NOT_FOUND } from '@/core/utils/image_constant';
import type { ServiceModel } from '@/data/models/global/service_model';
import type { TranslationModel } from '@/data/models/global/translation_model';
import { localeState, tr } from '@/localization/app_localization';
import { pickLocalizedText } from '@/localization/localized_name';
import { CartController } from '@/controller/cart_controller';
import { showLoginDialog } from '@/controller/guest_sign_in';
import { ItemDetailController } from '@/controller/item_detail_controller';
import { ServiceCategoryRepo } from '@/repositories/service_category_repo';
import type { routes } from '@/presentation/product_detail_screen/route';

/** One product and its Buy Now path. */
export class ProductDetailController extends ItemDetailController {
  readonly productId: number | undefined;
  private readonly repo: ServiceCategoryRepo;

  constructor(productId: RouteArgs<typeof routes, '/product_detail_screen'>, repo = new ServiceCategoryRepo()) {
    super();
    this.repo = repo;
    this.productId = productId;
  }

  get product(): ServiceModel | undefined {
    return this.item;
  }

  protected fetchItem(): Promise<ApiResult<ServiceModel>> {
    return this.repo.productDetailRepo(String(this.productId ?? ''));
  }

  protected firstPicture(product: ServiceModel): string {
    return product.media[0]?.url || IMAGE_NOT_FOUND;
  }

  /** The block of the language the screen draws in, read on every draw. */
  private get translation(): TranslationModel | undefined {
    return this.product?.translations?.in(localeState.currentLanguage);
  }

  /** The language's own title when the product carries one, else its name. */
  get title(): string {
    const name = pickLocalizedText(this.product?.name, localeState.languageCode);
    return this.translation?.title || name;
  }

  /** The large name; a product without one shows a sample name rather than a gap. */
  get nameText(): string {
    return pickLocalizedText(this.product?.name, localeState.languageCode) || tr('lbl_sample_product_name');
  }

  /** The language's own description, else the product's, else a filler paragraph. */
  get descriptionText(): string {
    const own = pickLocalizedText(this.product?.description, localeState.languageCode);
    return this.translation?.description || own || tr('msg_sample_product_description');
  }

  /**
   * Puts the product into the cart and goes on to the booking summary. A product the cart refuses
   * (one of another provider, one that names no provider) keeps the customer here with the reason
   * shown: the summary opens only on a cart that holds the product. A guest is asked to sign in
   * first, as for services.
   */
  buyNow(): void {
    const cart = container.find(CartController);
    const product = this.product;
    if (!product?.id) return;
    if (!cart.has(product, true)) {
      if (isGuestUser()) return showLoginDialog();
      if (!cart.knowsProvider(product.createdBy) || !cart.acceptsProvider(product.createdBy)) return;
      cart.addRemoveServiceProductCart(product, true, product.createdBy);
      if (!cart.has(product, true)) return;
    }
    void Nav.toNamed('/booking_screen');
  }
}
