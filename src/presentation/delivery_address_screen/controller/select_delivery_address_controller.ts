import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { failureMessage } from '@/core/api_services/api_result';
import { showLoading } from '@/core/framework/loading_overlay';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { SingleFlight } from '@/core/utils/single_flight';
import type { AddressModel, Area } from '@/data/models/global/address_model';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { localeState } from '@/localization/app_localization';
import { DeliveryAddressesRepo } from '@/repositories/delivery_addresses_repo';
import { FormKey } from '@/widgets/form_key';
import { TextEditingController } from '@/widgets/text_editing';
import { ListPaging } from '@/controller/list_paging';

import { addressFieldError, areaTitle, composeAddress } from './address_rules';

export const ADDRESSES_PER_PAGE = 15;

/** The seven text fields of the new-address form, in the order the request lists them. */
export const ADDRESS_FIELDS = ['block', 'street', 'avenue', 'house', 'floor', 'apt', 'notes'] as const;
export type AddressField = (typeof ADDRESS_FIELDS)[number];
export const REQUIRED_ADDRESS_FIELDS: ReadonlySet<AddressField> = new Set(['house', 'block', 'street']);

/**
 * The delivery address screen: the saved addresses a page at a time (the first one chosen), the
 * delivery areas, and the form that adds an address.
 */
export class SelectDeliveryAddressController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  addresses: AddressModel[] = [];
  /** The chosen address's id; null when the customer deselected it. */
  selectedId: number | null = null;
  currentPage = 0;
  lastPage = 1;
  isLoadingAddresses = false;
  /** Why the first page failed (the service's text or a translated default), shown with Try Again. */
  loadError: string | undefined = undefined;
  isLoadingMore = false;
  isFormVisible = false;
  isSaving = false;
  areas: SelectionPopupModel<Area>[] = [];
  selectedArea: SelectionPopupModel<Area> | null = null;
  isLoadingAreas = false;
  /** Why the areas could not be read; the area sheet says it with Try Again. */
  areasError: string | undefined = undefined;
  readonly formKey = new FormKey();
  readonly fields: Record<AddressField, TextEditingController> = {
    block: new TextEditingController(),
    street: new TextEditingController(),
    avenue: new TextEditingController(),
    house: new TextEditingController(),
    floor: new TextEditingController(),
    apt: new TextEditingController(),
    notes: new TextEditingController(),
  };

  private readonly repo: DeliveryAddressesRepo;
  private readonly paging = new ListPaging(ADDRESSES_PER_PAGE);

  constructor(repo: DeliveryAddressesRepo = new DeliveryAddressesRepo()) {
    this.repo = repo;
    makeObservable(this, {
      addresses: observableShallow,
      loadError: observable,
      selectedId: observable,
      currentPage: observable,
      lastPage: observable,
      isLoadingAddresses: observable,
      isLoadingMore: observable,
      isFormVisible: observable,
      isSaving: observable,
      areas: observableShallow,
      selectedArea: observableRef,
      isLoadingAreas: observable,
      areasError: observable,
      hasMore: computed,
      selected: computed,
      selectAddress: action,
      toggleForm: action,
      onAreaChanged: action,
    });
  }

  get hasMore(): boolean {
    return this.currentPage > 0 && this.paging.hasMore;
  }

  /** The address Select hands back: the chosen one, if any. */
  get selected(): AddressModel | undefined {
    return this.selectedId === null ? undefined : this.addresses.find((a) => a.id === this.selectedId);
  }

  onInit(): void {
    void this.fetchAddresses();
    void this.fetchAreas();
  }

  /** The first page, afresh; its first address comes chosen. */
  async fetchAddresses(): Promise<void> {
    if (this.isLoadingAddresses) return;
    const ticket = this.paging.startReload();
    runInAction(() => {
      this.isLoadingAddresses = true;
      this.addresses = [];
      this.currentPage = 0;
      this.loadError = undefined;
    });
    try {
      const result = await this.repo.listAddressesRepo(1, ADDRESSES_PER_PAGE);
      runInAction(() => {
        if (result.kind === 'accepted') {
          this.addresses = this.paging.applyPage(ticket, [], result.data, (a) => a.id);
          this.currentPage = 1;
          this.lastPage = Math.max(1, result.data.pagination.lastPage ?? 1);
          this.selectedId = this.addresses[0]?.id ?? null;
        } else {
          this.paging.failed(ticket);
          this.loadError = failureMessage(result);
        }
      });
    } catch (error) {
      this.paging.failed(ticket);
      runInAction(() => (this.loadError = 'msg_something_went_wrong'));
      throw error;
    } finally {
      runInAction(() => (this.isLoadingAddresses = false));
    }
  }

  /**
   * The next page, appended. One page request at a time (`ListPaging`: the page holding the first
   * address not listed), and an address already listed is not listed twice.
   */
  async fetchMoreAddresses(): Promise<void> {
    if (this.isLoadingAddresses || !this.hasMore) return;
    const ticket = this.paging.startNext(this.addresses.length);
    if (!ticket) return;
    const page = ticket.page;
    runInAction(() => (this.isLoadingMore = true));
    try {
      const result = await this.repo.listAddressesRepo(page, ADDRESSES_PER_PAGE);
      runInAction(() => {
        if (!this.paging.isCurrent(ticket)) return;
        if (result.kind !== 'accepted') {
          this.paging.failed(ticket);
          return;
        }
        this.addresses = this.paging.applyPage(ticket, this.addresses, result.data, (a) => a.id);
        this.currentPage = page;
        this.lastPage = Math.max(page, result.data.pagination.lastPage ?? page);
      });
    } catch (error) {
      this.paging.failed(ticket);
      throw error;
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  async fetchAreas(): Promise<void> {
    if (this.isLoadingAreas) return;
    runInAction(() => {
      this.isLoadingAreas = true;
      this.areasError = undefined;
    });
    try {
      const result = await this.repo.listAreasRepo();
      runInAction(() => {
        if (result.kind === 'accepted') {
          const language = localeState.languageCode;
          this.areas = result.data.map(
            (area) => new SelectionPopupModel<Area>({ id: area.id, title: areaTitle(area, language), value: area }),
          );
        } else {
          this.areasError = failureMessage(result);
        }
      });
    } catch (error) {
      runInAction(() => (this.areasError = 'msg_something_went_wrong'));
      throw error;
    } finally {
      runInAction(() => (this.isLoadingAreas = false));
    }
  }

  /** Chooses the address, or deselects it when it was the chosen one. */
  selectAddress(id: number | undefined): void {
    if (id === undefined) return;
    this.selectedId = this.selectedId === id ? null : id;
  }

  /** Opens or closes the form; closing clears it. */
  toggleForm(open: boolean): void {
    this.isFormVisible = open;
    if (!open) {
      this.formKey.reset();
      for (const field of Object.values(this.fields)) field.clear();
      this.selectedArea = null;
    }
  }

  onAreaChanged(area: SelectionPopupModel<Area> | null): void {
    this.selectedArea = area;
  }

  /** The first field whose text breaks the rules, or null when the form may be sent. */
  invalidField(): AddressField | null {
    return (
      ADDRESS_FIELDS.find(
        (key) => addressFieldError(this.fields[key].text, REQUIRED_ADDRESS_FIELDS.has(key)) !== null,
      ) ?? null
    );
  }

  /** Checks the form and, when it passes and an area is chosen, saves the address. */
  attemptCreateAddress(): Promise<void> {
    return this.writes.run(() => this.saveAddress());
  }

  private async saveAddress(): Promise<void> {
    if (this.isSaving) return;
    const shown = this.formKey.validate();
    if (!shown || this.invalidField() !== null) return;
    const area = this.selectedArea;
    if (area?.id === undefined) {
      showErrorSnackBar('Please select an area');
      return;
    }
    runInAction(() => (this.isSaving = true));
    try {
      const text = (key: AddressField) => this.fields[key].text.trim();
      const address = composeAddress({
        house: text('house'),
        floor: text('floor'),
        apt: text('apt'),
        block: text('block'),
        street: text('street'),
        avenue: text('avenue'),
        areaTitle: area.title,
      });
      const body: Record<string, string> = { area_id: String(area.id) };
      for (const key of ADDRESS_FIELDS) body[key] = text(key);
      if (await this.createAddress(address, body)) this.toggleForm(false);
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }

  /** Posts the address and appends it (not chosen); true when the service kept it. */
  async createAddress(address: string, fields: Record<string, string>): Promise<boolean> {
    const overlay = showLoading('Creating address...');
    try {
      const result = await this.repo.createAddressRepo(address, fields);
      if (result.kind === 'accepted') {
        showErrorSnackBar(result.message ?? 'Address created successfully', { isSuccess: true });
        runInAction(() => {
          const kept = result.data;
          // An address the service already held (a repeat after a lost reply) is not listed twice.
          this.addresses = [...this.addresses.filter((row) => kept.id === undefined || row.id !== kept.id), kept];
        });
        return true;
      }
      showErrorSnackBar((result.kind === 'refused' ? result.message : undefined) ?? 'Failed to create address');
      return false;
    } finally {
      overlay.dismiss();
    }
  }
}
