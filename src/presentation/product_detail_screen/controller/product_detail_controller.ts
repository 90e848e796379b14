import { action, makeObservable, observable, observableRef } from 'mobx';

import { failureMessage } from '@/core/api_services/api_result';
import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { isGuestUser } from '@/core/session/session_state';
import { IMAGE_NOT_FOUND } from '@/core/utils/image_constant';
import { ServiceModel } from '@/data/models/global/service_model';
import type { TranslationModel } from '@/data/models/global/translation_model';
import { localeState, tr } from '@/localization/app_localization';
import { pickLocalizedText } from '@/localization/localized_name';
import { CartController } from '@/controller/cart_controller';
import { showLoginDialog } from '@/controller/guest_sign_in';
import { ServiceCategoryRepo } from '@/repositories/service_category_repo';

/** One product and its Buy Now path. */
export class ProductDetailController {
  readonly productId: number | undefined;
  product: ServiceModel | undefined = undefined;
  loading = true;
  failure: string | undefined = undefined;
  /** The picture shown large; none shows the first one. */
  selectedImage: string | undefined = undefined;
  private readonly repo: ServiceCategoryRepo;

  constructor(args: unknown, repo = new ServiceCategoryRepo()) {
    this.repo = repo;
    this.productId = typeof args === 'number' ? args : undefined;
    makeObservable(this, {
      product: observableRef,
      loading: observable,
      failure: observable,
      selectedImage: observable,
      settle: action,
      updateSelectedImage: action,
    });
  }

  /** Started by the container on the screen's first look. */
  onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.settle(undefined, true, undefined);
    const result = await this.repo.productDetailRepo(String(this.productId ?? ''));
    if (result.kind === 'accepted') this.settle(result.data, false, undefined);
    else this.settle(undefined, false, failureMessage(result));
  }

  settle(product: ServiceModel | undefined, loading: boolean, failure: string | undefined): void {
    this.product = product;
    this.selectedImage = product ? product.media[0]?.url || IMAGE_NOT_FOUND : undefined;
    this.loading = loading;
    this.failure = failure;
  }

  /** A thumbnail's tap: its picture is shown large. */
  updateSelectedImage(url: string): void {
    this.selectedImage = url;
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
