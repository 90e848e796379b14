/*
 * Supplies the product-specific parts of the shared catalogue list: the requests, the parser, the
 * texts and the editor arguments. The inherited code holds the items and opens the editor, while
 * the protected members here give it a page of products or carry out a deletion. Both requests go
 * through one repo and hand their ApiResult back unchanged, so a refusal is not handled at this
 * level.
 */
import type { QueryParams } from '@/core/api_services/api_helper';
import type { ApiResult } from '@/core/api_services/api_result';
import { CatalogueListController } from '@/controller/catalogue_list_controller';
import { ServiceManagementModel } from '@/data/models/global/service_management_model';
import type { JsonMap } from '@/data/models/json_read';
import type { Page } from '@/data/models/page';
import { ProductManagementRepo } from '@/repositories/product_management_repo';

/** The provider's products: the home's Products tab. */
export class ProductManagementController extends CatalogueListController<ServiceManagementModel> {
  readonly kind = 'product' as const;
  protected readonly routeName = '/product_management';
  protected readonly deletionTexts = {
    titleText: 'delete_product',
    questionText: 'service_deletion_sure',
    descriptionText: 'product_deletion_description',
    buttonText: 'yes_delete_products',
  };
  protected readonly selectFirstKey = 'select_product_to_delete';
  protected readonly loadFailedKey = 'products_load_failed';
  protected readonly editorArguments = { is_product: true };
  private readonly repo = new ProductManagementRepo();

  /**
   * The list as the base class holds it; undefined is passed through rather than turned into an
   * empty list.
   */
  get productsList(): ServiceManagementModel[] | undefined {
    return this.items;
  }

  fromJson(json: JsonMap): ServiceManagementModel {
    return ServiceManagementModel.fromJson(json);
  }

  protected fetchPage(query: QueryParams): Promise<ApiResult<Page<ServiceManagementModel>>> {
    return this.repo.getProviderProducts(query);
  }

  protected deleteRequest(ids: number[]): Promise<ApiResult<null>> {
    return this.repo.deleteProductRepo(ids);
  }

  navigateToUpdateProduct(product: ServiceManagementModel): void {
    this.edit(product);
  }
}
