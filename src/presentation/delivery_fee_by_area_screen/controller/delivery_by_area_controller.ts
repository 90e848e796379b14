import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { type ApiResult, replyMessage } from '@/core/api_services/api_result';
import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { showLoading } from '@/core/framework/loading_overlay';
import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { chargeFilsOf, chargeProblem, chargeText } from '@/core/utils/charge_input';
import { FirstLoad } from '@/core/utils/first_load';
import { filsToNumber, parseFils } from '@/core/utils/money';
import { SingleFlight } from '@/core/utils/single_flight';
import type { DeliveryFeeArea } from '@/data/models/global/delivery_fee_area';
import { LocalSignUpModel } from '@/data/models/local/local_sign_up_model';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { tr, trText } from '@/localization/app_localization';
import { type AreaFeeChange, AreaDeliveryFeeRepo } from '@/repositories/area_delivery_fee_repo';
import { AuthRepo } from '@/repositories/auth_repo';
import { FormKey } from '@/widgets/form_key';
import { shortMessage } from '@/controller/profile_controller';
import { ProviderProfileController } from '@/controller/provider_profile_controller';

/** What one save did with each of its two requests; null for a request that had nothing to send. */
export interface FeeSaveOutcome {
  defaultSaved: boolean | null;
  areasSaved: boolean | null;
}

/**
 * The provider's default delivery charge and the charge per area. Edits stay with their area
 * while another is chosen; a save sends the areas' charges and, when it changed, the default
 * charge, side by side; both requests are awaited and each one's outcome is reported.
 */
export class DeliveryByAreaController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  defaultFeeText = '';
  /** The areas as the service gave them; undefined until the first fetch ended well. */
  feeAreas: DeliveryFeeArea[] | undefined = undefined;
  areaChoices: SelectionPopupModel<number>[] = [];
  selectedArea: SelectionPopupModel<number> | undefined = undefined;
  /** What was typed per area id; an area absent here keeps the service's charge. */
  edits: Record<number, string> = {};
  /** The areas' first load: until it is in, the screen shows its failure and offers no Update. */
  readonly firstLoad = new FirstLoad();
  isLoading = false;
  isUpdating = false;
  readonly formKey = new FormKey();
  private readonly feesRepo: AreaDeliveryFeeRepo;
  private readonly authRepo: AuthRepo;

  constructor(feesRepo: AreaDeliveryFeeRepo = new AreaDeliveryFeeRepo(), authRepo: AuthRepo = new AuthRepo()) {
    this.feesRepo = feesRepo;
    this.authRepo = authRepo;
    makeObservable(this, {
      defaultFeeText: observable,
      feeAreas: observableRef,
      areaChoices: observableRef,
      selectedArea: observableRef,
      edits: observableRef,
      isLoading: observable,
      isUpdating: observable,
      setDefaultFee: action,
      onAreaChanged: action,
      setAreaFee: action,
    });
  }

  onInit(): void {
    runInAction(() => (this.defaultFeeText = chargeText(this.storedDefaultFils())));
    void this.fetchAreas();
  }

  private profile(): ProviderProfileController | undefined {
    return container.isRegistered(ProviderProfileController) ? container.find(ProviderProfileController) : undefined;
  }

  private storedDefaultFils(): number | null {
    return parseFils(this.profile()?.userModel.deliveryCharges ?? 0);
  }

  async fetchAreas(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
      this.firstLoad.started();
    });
    try {
      const result = await this.feesRepo.fetchDeliveryFeeAreas();
      if (result.kind !== 'accepted') {
        this.firstLoad.failed(result.kind === 'refused' && result.message ? result.message : 'msg_fetch_areas_failed');
        return;
      }
      const areas = result.data.filter((area) => area.id !== null);
      runInAction(() => {
        this.feeAreas = areas;
        this.edits = {};
        this.areaChoices = areas.map(
          (area, index) =>
            new SelectionPopupModel<number>({
              id: area.id ?? undefined,
              // An area the service sent without a name is still told apart by its number.
              title: area.name || `${tr('lbl_area')} ${area.id}`,
              value: area.id ?? undefined,
              isSelected: index === 0,
            }),
        );
        this.selectedArea = this.areaChoices[0];
        this.firstLoad.succeeded();
      });
    } catch (error) {
      logger.log('delivery areas fetch failed: ', error);
      this.firstLoad.failed('msg_fetch_areas_failed');
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  setDefaultFee(text: string): void {
    this.defaultFeeText = text;
  }

  onAreaChanged(choice: SelectionPopupModel<number>): void {
    this.selectedArea = choice;
  }

  /** The chosen area's field: what was typed for it, else the service's charge. */
  get areaFeeText(): string {
    const id = this.selectedArea?.value;
    if (id === undefined) return '';
    return this.edits[id] ?? chargeText(this.feeAreas?.find((area) => area.id === id)?.finalFeeFils);
  }

  setAreaFee(text: string): void {
    const id = this.selectedArea?.value;
    if (id === undefined) return;
    this.edits = { ...this.edits, [id]: text };
  }

  /** The area whose typed charge is not one, if any: it is shown so its message can be read. */
  private firstBadArea(): number | undefined {
    const entry = Object.entries(this.edits).find(([, text]) => chargeProblem(text) !== null);
    return entry ? Number(entry[0]) : undefined;
  }

  /**
   * The areas to send: each one typed in, and each with a charge of its own kept as the service
   * has it. An untouched area that follows the default charge is left out, so it goes on
   * following it (sending it would pin it to the old default); one with no charge at all too.
   */
  refactorAreasData(): AreaFeeChange[] {
    const changes: AreaFeeChange[] = [];
    for (const area of this.feeAreas ?? []) {
      if (area.id === null) continue;
      const typed = this.edits[area.id];
      const fils = typed !== undefined ? chargeFilsOf(typed) : area.status ? area.finalFeeFils : null;
      if (fils !== null) changes.push({ areaId: area.id, feeFils: fils });
    }
    return changes;
  }

  /** The Update button. */
  updateDeliveryFeeByArea(): Promise<FeeSaveOutcome | undefined> {
    return this.writes.run(() => this.saveFees(), undefined);
  }

  private async saveFees(): Promise<FeeSaveOutcome | undefined> {
    if (this.isUpdating) return undefined;
    const bad = this.firstBadArea();
    if (bad !== undefined) {
      const choice = this.areaChoices.find((item) => item.value === bad);
      if (choice) this.onAreaChanged(choice);
    }
    if (!this.formKey.validate() || chargeProblem(this.defaultFeeText) !== null || !this.selectedArea) return undefined;
    if (bad !== undefined) return undefined;
    const defaultFils = chargeFilsOf(this.defaultFeeText);
    const defaultChanged = defaultFils !== null && defaultFils !== this.storedDefaultFils();
    runInAction(() => (this.isUpdating = true));
    const loading = showLoading('please_wait');
    try {
      const areas = this.refactorAreasData();
      const [defaultResult, areasResult] = await Promise.all([
        defaultChanged && defaultFils !== null ? this.updateDefaultDeliveryFee(defaultFils) : Promise.resolve(null),
        areas.length > 0 ? this.feesRepo.updateDeliveryFeeAreas(areas) : Promise.resolve(null),
      ]);
      const outcome: FeeSaveOutcome = {
        defaultSaved: defaultResult === null ? null : defaultResult.kind === 'accepted',
        areasSaved: areasResult === null ? null : areasResult.kind === 'accepted',
      };
      if (outcome.defaultSaved) void this.profile()?.getMyProfileFunc();
      const failures = [
        outcome.defaultSaved === false && defaultResult
          ? failureText(defaultResult, 'msg_default_fee_not_saved')
          : null,
        outcome.areasSaved === false && areasResult ? failureText(areasResult, 'msg_area_fees_not_saved') : null,
      ].filter((text): text is string => text !== null);
      if (failures.length === 0) {
        Nav.back();
        showErrorSnackBar('msg_delivery_fees_updated', { isSuccess: true });
      } else {
        showErrorSnackBar(failures.join('\n'));
        // What did go through is shown as the service now has it.
        if (outcome.areasSaved) void this.fetchAreas();
      }
      return outcome;
    } catch (error) {
      logger.log('delivery fees save failed: ', error);
      showErrorSnackBar('msg_something_went_wrong');
      return undefined;
    } finally {
      loading.dismiss();
      runInAction(() => (this.isUpdating = false));
    }
  }

  /** Saves the default charge on the profile. */
  updateDefaultDeliveryFee(fils: number): Promise<ApiResult<unknown>> {
    const model = new LocalSignUpModel();
    model.deliveryCharges = filsToNumber(fils);
    return this.authRepo.updateDobImgRepo(model, true);
  }
}

function failureText(result: ApiResult<unknown>, fallbackKey: string): string {
  if (result.kind === 'refused' && result.message)
    return `${trText(fallbackKey)} ${shortMessage(result.message)}`.trim();
  return replyMessage(result, fallbackKey);
}
