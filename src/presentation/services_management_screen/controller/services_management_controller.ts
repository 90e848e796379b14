import type { QueryParams } from '@/core/api_services/api_helper';
import type { ApiResult } from '@/core/api_services/api_result';
import { CatalogueListController } from '@/controller/catalogue_list_controller';
import { ServiceManagementModel } from '@/data/models/global/service_management_model';
import type { JsonMap } from '@/data/models/json_read';
import type { Page } from '@/data/models/page';
import { ServiceManagementRepo } from '@/repositories/service_management_repo';

/** The provider's services: a home tab, or the route "/services_management_screen". */
export class ServicesManagementController extends CatalogueListController<ServiceManagementModel> {
  readonly kind = 'service' as const;
  protected readonly routeName = '/services_management_screen';
  protected readonly deletionTexts = {
    titleText: 'delete_service',
    questionText: 'service_deletion_sure',
    descriptionText: 'service_deletion_description',
    buttonText: 'yes_delete_service',
  };
  // Deleting a service is asked once and answered with a button: a stray tap does not dismiss it.
  protected readonly deletionDismissible = false;
  protected readonly selectFirstKey = 'msg_catalogue_select_service_to_delete';
  protected readonly loadFailedKey = 'services_load_failed';
  protected readonly editorArguments = { is_product: false };
  private readonly repo = new ServiceManagementRepo();

  get servicesList(): ServiceManagementModel[] | undefined {
    return this.items;
  }

  fromJson(json: JsonMap): ServiceManagementModel {
    return ServiceManagementModel.fromJson(json);
  }

  protected fetchPage(query: QueryParams): Promise<ApiResult<Page<ServiceManagementModel>>> {
    return this.repo.getProviderServicesRepo(query);
  }

  /**
   * The service deletes one service per request: they go one after another, and the rows of
   * those deleted before a refusal leave the list even so.
   */
  protected async deleteRequest(ids: number[]): Promise<ApiResult<null>> {
    let last: ApiResult<null> = { kind: 'none' };
    const done: number[] = [];
    for (const id of ids) {
      last = await this.repo.deleteServiceRepo(id);
      if (last.kind !== 'accepted') break;
      done.push(id);
    }
    if (last.kind !== 'accepted') this.removeRows(done);
    return last;
  }

  navigateToUpdateService(service: ServiceManagementModel): void {
    this.edit(service);
  }
}
