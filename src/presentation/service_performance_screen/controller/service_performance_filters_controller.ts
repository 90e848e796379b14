import { action, makeObservable, observable } from 'mobx';

import type { PeriodKey, RatingKey } from '@/presentation/service_performance_screen/controller/performance_figures';

/** The filter sheet's picks; each opening starts from what is applied, and only Apply hands them on. */
export class ServicePerformanceFiltersController {
  selectedPeriod: PeriodKey;
  selectedRating: RatingKey;

  constructor(period: PeriodKey, rating: RatingKey) {
    this.selectedPeriod = period;
    this.selectedRating = rating;
    makeObservable(this, {
      selectedPeriod: observable,
      selectedRating: observable,
      setPeriod: action,
      setRating: action,
    });
  }

  setPeriod(period: PeriodKey): void {
    this.selectedPeriod = period;
  }

  setRating(rating: RatingKey): void {
    this.selectedRating = rating;
  }
}
