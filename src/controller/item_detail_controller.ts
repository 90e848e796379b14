import { action, makeObservable, observable, observableRef } from 'mobx';

import { type ApiResult, failureMessage } from '@/core/api_services/api_result';
import type { ServiceModel } from '@/data/models/global/service_model';

/**
 * What the product and the service detail screens share: the item asked for from the service, a
 * placeholder while it comes, why it failed (with Try Again, which loads it again), and the
 * picture shown large. A screen's controller says how its item is fetched and which picture
 * shows first.
 */
export abstract class ItemDetailController {
  item: ServiceModel | undefined = undefined;
  loading = true;
  failure: string | undefined = undefined;
  /** The picture shown large; none shows the first one. */
  selectedImage: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      item: observableRef,
      loading: observable,
      failure: observable,
      selectedImage: observable,
      settle: action,
      updateSelectedImage: action,
    });
  }

  protected abstract fetchItem(): Promise<ApiResult<ServiceModel>>;

  /** The picture shown large when the item arrives. */
  protected abstract firstPicture(item: ServiceModel): string | undefined;

  /** Started by the container on the screen's first look. */
  onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.settle(undefined, true, undefined);
    const result = await this.fetchItem();
    if (result.kind === 'accepted') this.settle(result.data, false, undefined);
    else this.settle(undefined, false, failureMessage(result));
  }

  settle(item: ServiceModel | undefined, loading: boolean, failure: string | undefined): void {
    this.item = item;
    this.selectedImage = item ? this.firstPicture(item) : undefined;
    this.loading = loading;
    this.failure = failure;
  }

  /** A thumbnail's tap: its picture is shown large. */
  updateSelectedImage(url: string): void {
    this.selectedImage = url;
  }
}
