import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { failureMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import type { ServiceModel } from '@/data/models/global/service_model';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import type { PerformanceData } from '@/data/models/service_performance/performance_data';
import { currentLanguageCode, getLocalizedName, tr } from '@/localization/app_localization';
import {
  type PeriodKey,
  type RatingKey,
  periodWire,
  ratingWire,
} from '@/presentation/service_performance_screen/controller/performance_figures';
import { EarningsRepo } from '@/repositories/earnings_repo';
import { ServiceCategoryRepo } from '@/repositories/service_category_repo';

/** Services are read this many a page, every page at start. */
export const SERVICES_PER_PAGE = 30;

/** The choice of every service together. */
export type ServiceChoice = SelectionPopupModel<number | null>;

/**
 * The performance report for the period and rating class the filter shows and the chosen service;
 * the report on screen always answers the latest request.
 */
export class ServicePerformanceController {
  performanceData: PerformanceData | undefined = undefined;
  selectedServiceId: number | null = null;
  selectedPeriod: PeriodKey = 'this_week';
  selectedRating: RatingKey = 'lbl_excellent';
  providerServices: ServiceModel[] | undefined = undefined;
  isLoading = true;
  /** The first report failed: the screen offers a retry. */
  failure: string | undefined = undefined;
  private generation = 0;
  private readonly earningsRepo: EarningsRepo;
  private readonly servicesRepo: ServiceCategoryRepo;

  constructor(repo: EarningsRepo = new EarningsRepo(), servicesRepo: ServiceCategoryRepo = new ServiceCategoryRepo()) {
    this.earningsRepo = repo;
    this.servicesRepo = servicesRepo;
    makeObservable(this, {
      performanceData: observableRef,
      selectedServiceId: observable,
      selectedPeriod: observable,
      selectedRating: observable,
      providerServices: observableRef,
      isLoading: observable,
      failure: observable,
      serviceChoices: computed,
      begin: action,
      finish: action,
      applyFilters: action,
      chooseService: action,
      addServices: action,
    });
  }

  onInit(): void {
    void this.getServicePerformance();
    void this.getProviderServices();
  }

  begin(): number {
    this.isLoading = true;
    this.failure = undefined;
    return ++this.generation;
  }

  finish(mine: number, data: PerformanceData | null, failure?: string): void {
    if (mine !== this.generation) return;
    this.isLoading = false;
    if (data) this.performanceData = data;
    else if (!this.performanceData) this.failure = failure;
  }

  /** The report for what the filter shows now. */
  async getServicePerformance(): Promise<void> {
    const mine = this.begin();
    try {
      const result = await this.earningsRepo.getServicePerformance({
        period: periodWire(this.selectedPeriod),
        serviceId: this.selectedServiceId,
        type: ratingWire(this.selectedRating),
      });
      if (result.kind === 'accepted') return this.finish(mine, result.data);
      logger.log('API Error: ', (result.kind === 'refused' ? result.message : undefined) ?? 'Unknown API error');
      this.failed(mine, failureMessage(result, 'performance.error.fetchFailed'));
    } catch (error) {
      logger.log('Exception fetching service performance: ', error);
      this.failed(mine, 'common.error.unknown');
    }
  }

  /** A failed report: over a report shown it is only said; before any, the screen draws it. */
  private failed(mine: number, message: string): void {
    if (mine === this.generation && this.performanceData) showErrorSnackBar(message);
    this.finish(mine, null, message);
  }

  addServices(page: number, services: ServiceModel[]): void {
    this.providerServices = page === 1 ? services : [...(this.providerServices ?? []), ...services];
  }

  /** Every page of the provider's services, one request after the other; failures stay silent. */
  async getProviderServices(): Promise<void> {
    for (let page = 1; ; page++) {
      const result = await this.servicesRepo.getProviderServices(
        { page: String(page), perPage: String(SERVICES_PER_PAGE) },
        '',
      );
      if (result.kind !== 'accepted') break;
      this.addServices(page, result.data.items);
      const last = result.data.pagination.lastPage ?? page;
      if (page >= last || result.data.items.length === 0) break;
    }
  }

  /**
   * "All services" first, then the provider's services; until those arrive (or when the service
   * list cannot be read) the services the report ranks stand in.
   */
  get serviceChoices(): ServiceChoice[] {
    const all = new SelectionPopupModel<number | null>({
      id: undefined,
      title: tr('lbl_perf_all_services'),
      value: null,
      isSelected: this.selectedServiceId === null,
    });
    const fromList = (this.providerServices ?? [])
      .filter((service) => service.id !== undefined)
      .map((service) => ({ id: service.id as number, title: getLocalizedName(service.name) }));
    const fromReport = (this.performanceData?.topServices ?? [])
      .filter((top) => top.id !== undefined && top.id !== null)
      .map((top) => ({ id: top.id as number, title: top.nameIn(currentLanguageCode()) }));
    const source = fromList.length > 0 ? fromList : fromReport;
    const choices = source.map(
      ({ id, title }) =>
        new SelectionPopupModel<number | null>({ id, title, value: id, isSelected: id === this.selectedServiceId }),
    );
    return [all, ...choices];
  }

  chooseService(choice: ServiceChoice): void {
    const id = choice.value ?? null;
    if (id === this.selectedServiceId) return;
    this.selectedServiceId = id;
    void this.getServicePerformance();
  }

  /** The sheet's Apply: the chosen period and rating class, then the report for them. */
  applyFilters(period: PeriodKey, rating: RatingKey): void {
    this.selectedPeriod = period;
    this.selectedRating = rating;
    void this.getServicePerformance();
  }
}
