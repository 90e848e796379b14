import { action, makeObservable, observable, observableRef } from 'mobx';

import { failureMessage, isNotFound } from '@/core/api_services/api_result';
import { afterNextPaint } from '@/core/utils/after_next_paint';
import { GlobalSpecialOfferMd } from '@/data/models/global/global_special_offer_md';
import { ServiceProviderModel } from '@/data/models/global/service_provider_model';
import { ServiceProviders } from '@/data/models/global/service_providers';
import type { JsonMap } from '@/data/models/json_read';
import { CategoryDetailsRepo } from '@/repositories/category_details_repo';

/** One provider's page: the details request and the selected catalogue tab. */
export class ServiceProviderController {
  provider: ServiceProviders | undefined = undefined;
  /** The special offer the page was opened with, when an offer opened it. */
  specialOffer: GlobalSpecialOfferMd | undefined = undefined;
  /** Absent until the details request has ended; then the reply's record, or the empty one. */
  providerDetails: ServiceProviderModel | undefined = undefined;
  /** Why the details did not come; the page offers "Try Again" rather than "No details found". */
  loadError: string | undefined = undefined;
  selectedTab = 0;
  private readonly repo: CategoryDetailsRepo;

  /** When the first request goes out (see `onInit`); gives a cancel. */
  private readonly later: (run: () => void) => () => void;
  private cancelFirstLoad: (() => void) | null = null;

  constructor(
    args: JsonMap | undefined,
    repo = new CategoryDetailsRepo(),
    later: (run: () => void) => () => void = afterNextPaint,
  ) {
    this.repo = repo;
    this.later = later;
    makeObservable(this, {
      providerDetails: observableRef,
      loadError: observable,
      selectedTab: observable,
      selectTab: action,
      setDetails: action,
      setLoadError: action,
    });
    // An offer carries its provider inside; every other opener hands the provider itself.
    if (args && typeof args['service_provider'] === 'object' && args['service_provider'] !== null) {
      this.specialOffer = GlobalSpecialOfferMd.fromJson(args);
      this.provider = this.specialOffer.serviceProvider;
    } else {
      this.provider = args ? ServiceProviders.fromJson(args) : undefined;
    }
  }

  /**
   * The request goes out once the page's first frame (its placeholder) is painted: starting one
   * costs the browser milliseconds that frame would wait for, and the reply is not there by then.
   */
  onInit(): void {
    this.cancelFirstLoad = this.later(() => {
      this.cancelFirstLoad = null;
      this.load();
    });
  }

  /** A page closed before its first frame asks for nothing. */
  onClose(): void {
    this.cancelFirstLoad?.();
    this.cancelFirstLoad = null;
  }

  private load(): void {
    if (this.provider?.id !== undefined) void this.getProviderDetails(this.provider.id);
  }

  async getProviderDetails(id: number): Promise<void> {
    this.setLoadError(undefined);
    const result = await this.repo.getProviderDetails(id);
    // Only the service's own "not found" says the vendor is gone; any other failure (a 5xx with
    // or without its message, no reply) says nothing about the vendor, so the page offers to ask again.
    if (result.kind === 'accepted') this.setDetails(result.data);
    else if (isNotFound(result)) this.setDetails(new ServiceProviderModel());
    else this.setLoadError(failureMessage(result));
  }

  /** The page's Try Again: the placeholder, then the details asked for again. */
  retry(): void {
    this.load();
  }

  setDetails(details: ServiceProviderModel): void {
    this.providerDetails = details;
    this.selectedTab = 0;
  }

  setLoadError(message: string | undefined): void {
    this.loadError = message;
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  /** The provider as the details reply describes it (with an id), else none. */
  get loadedProvider(): ServiceProviders | undefined {
    const provider = this.providerDetails?.serviceProvider;
    return provider?.id !== undefined ? provider : undefined;
  }
}
