import { action, makeObservable, observable, observableRef } from 'mobx';

import type { JsonMap } from '@/core/api_services/api_helper';
import { failureMessage, replyMessage } from '@/core/api_services/api_result';
import { showLoading } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { FirstLoad } from '@/core/utils/first_load';
import { SingleFlight } from '@/core/utils/single_flight';
import type { TimeOfDay } from '@/core/utils/time_of_day';
import { serviceToday } from '@/core/utils/date_time_utils';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { localeState, tr } from '@/localization/app_localization';
import { pickLocalizedName } from '@/localization/localized_name';
import { ReservationRepo } from '@/repositories/reservation_repo';
import { ServiceCategoryRepo } from '@/repositories/service_category_repo';
import { MultiSelectController } from '@/widgets/multi_select_options';
import { TextEditingController } from '@/widgets/text_editing';
import {
  BLOCK_TYPES,
  type BlockForm,
  type BlockService,
  type BlockType,
  blockBody,
  emptyForm,
  formFromBlock,
  formProblem,
} from '@/presentation/selected_reservation_one_screen/controller/block_form';

/** The furthest ahead a block can reach. */
const DAYS_AHEAD = 730;
const SERVICES_PER_PAGE = 50;

/** The pickers the screen offers; the tests answer for the user. */
export interface BlockPickers {
  pickDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | undefined>;
  pickTime(initial: TimeOfDay | null): Promise<TimeOfDay | undefined>;
}

export interface BlockDeps {
  pickers: BlockPickers;
  repo?: Pick<
    ReservationRepo,
    'createAvailabilityBlockRepo' | 'updateAvailabilityBlockRepo' | 'getAllAvailabilityBlocksRepo'
  >;
  services?: Pick<ServiceCategoryRepo, 'getProviderServices'>;
  now?: () => Date;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The availability block editor: one form per block type, filled from the provider's first
 * existing block of that type; the provider may switch the form to another of its blocks of that
 * type or to a new one. Save changes the block the form shows, or adds the new one.
 */
export class SelectedReservationOneController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  // The menu shows each type in the interface language; the type itself rides along as the value.
  readonly blockTypes = BLOCK_TYPES.map(
    (type, index) => new SelectionPopupModel({ id: index + 1, title: tr(type), value: type, isSelected: index === 0 }),
  );
  selectedBlockType: SelectionPopupModel | null = null;
  blockData: Record<BlockType, BlockForm> = {
    reservations: emptyForm(),
    maintenance: emptyForm(),
    holiday: emptyForm(),
  };
  /** The provider's saved blocks of each type, in the service's order. */
  savedBlocks: Record<BlockType, BlockForm[]> = { reservations: [], maintenance: [], holiday: [] };
  readonly titleController = new TextEditingController();
  readonly servicesController = new MultiSelectController<BlockService>();
  providerServices: BlockService[] | null = null;
  isLoading = false;
  /**
   * The saved blocks' first load: until they are in, the editor is not offered, so a block the
   * provider has is never shown as a new, empty one.
   */
  readonly blocksLoad = new FirstLoad();
  private readonly pickers: BlockPickers;
  private readonly repo: NonNullable<BlockDeps['repo']>;
  private readonly services: NonNullable<BlockDeps['services']>;
  private readonly now: () => Date;

  constructor(deps: BlockDeps) {
    this.pickers = deps.pickers;
    this.repo = deps.repo ?? new ReservationRepo();
    this.services = deps.services ?? new ServiceCategoryRepo();
    this.now = deps.now ?? (() => new Date());
    makeObservable(this, {
      selectedBlockType: observableRef,
      blockData: observable,
      savedBlocks: observableRef,
      chooseBlock: action,
      providerServices: observableRef,
      isLoading: observable,
      selectBlockType: action,
      update: action,
      setLoading: action,
      setProviderServices: action,
      fillForms: action,
    });
  }

  async onInit(): Promise<void> {
    this.selectBlockType(this.blockTypes[0]);
    await this.fetchAllAvailabilityBlocks();
    void this.getProviderServices();
  }

  get type(): BlockType {
    const chosen = this.selectedBlockType?.value;
    return BLOCK_TYPES.find((t) => t === chosen) ?? 'reservations';
  }

  get form(): BlockForm {
    return this.blockData[this.type];
  }

  selectBlockType(choice: SelectionPopupModel): void {
    this.selectedBlockType = choice;
    this.titleController.setText(this.blockData[this.type].title ?? '');
    this.markServices(this.blockData[this.type].servicesToBlock ?? []);
  }

  /** Changes the chosen type's form. */
  update(change: Partial<BlockForm>, type: BlockType = this.type): void {
    this.blockData[type] = { ...this.blockData[type], ...change };
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setProviderServices(services: BlockService[]): void {
    this.providerServices = services;
  }

  fillForms(blocks: readonly JsonMap[]): void {
    const filled = blocks.map(formFromBlock);
    const saved: Record<BlockType, BlockForm[]> = { reservations: [], maintenance: [], holiday: [] };
    for (const entry of filled) if (entry && entry.form.id !== null) saved[entry.type].push(entry.form);
    this.savedBlocks = saved;
    for (const type of BLOCK_TYPES) {
      const first = saved[type][0];
      if (first) this.blockData[type] = { ...first };
    }
    this.titleController.setText(this.blockData[this.type].title ?? '');
  }

  /** Whether the chosen type's form is a block not saved yet (Save adds it). */
  get isNew(): boolean {
    return this.form.id === null;
  }

  /**
   * Shows one of the provider's saved blocks of the chosen type (null: a new, empty one). Changes
   * made to the form shown before are dropped, as leaving the screen drops them.
   */
  chooseBlock(id: number | null): void {
    const type = this.type;
    const saved = id === null ? undefined : this.savedBlocks[type].find((form) => form.id === id);
    if (id !== null && !saved) return;
    this.blockData[type] = saved ? { ...saved } : emptyForm();
    this.titleController.setText(this.blockData[type].title ?? '');
    this.markServices(this.blockData[type].servicesToBlock ?? []);
  }

  async fetchAllAvailabilityBlocks(): Promise<void> {
    this.setLoading(true);
    this.blocksLoad.started();
    try {
      const result = await this.repo.getAllAvailabilityBlocksRepo();
      if (result.kind === 'accepted') {
        this.fillForms(result.data);
        this.blocksLoad.succeeded();
      } else this.blocksLoad.failed(failureMessage(result, 'blocks.error.fetchFailed'));
    } catch (error) {
      logger.log('Error fetching blocks: ', error);
      this.blocksLoad.failed('common.error.unknown');
    } finally {
      this.setLoading(false);
    }
  }

  /** Every page of the provider's services, then the multi-select's entries (active ones only). */
  async getProviderServices(): Promise<void> {
    const all: BlockService[] = [];
    for (let page = 1; ; page++) {
      const result = await this.services.getProviderServices(
        { page: String(page), perPage: String(SERVICES_PER_PAGE) },
        '',
      );
      if (result.kind !== 'accepted') break;
      for (const service of result.data.items) {
        if (service.id !== undefined && service.status !== false) all.push({ id: service.id, name: service.name });
      }
      const paging = result.data.pagination;
      if (!paging || (paging.currentPage ?? page) >= (paging.lastPage ?? page)) break;
    }
    this.setProviderServices(all);
    this.servicesController.setItems(
      all.map((service) => ({
        label: pickLocalizedName(service.name, localeState.languageCode) || 'Unknown',
        value: service,
        selected: false,
      })),
    );
    this.markServices(this.form.servicesToBlock ?? []);
  }

  /** Marks the entries of the services the chosen type's form closes. */
  private markServices(chosen: readonly BlockService[]): void {
    const ids = new Set(chosen.map((service) => service.id));
    this.servicesController.selectWhere((item) => ids.has(item.value.id));
  }

  /** The multi-select changed: the services go to the type chosen now. */
  chooseServices(services: BlockService[]): void {
    if (this.type === 'holiday') return;
    this.update({ servicesToBlock: services });
  }

  setTitle(text: string): void {
    this.update({ title: text });
  }

  setAllDay(value: boolean): void {
    this.update({ isAllDay: value });
  }

  changeSlots(by: 1 | -1): void {
    this.update({ slotsToBlock: Math.max(1, this.form.slotsToBlock + by) });
  }

  async selectDate(isStart: boolean): Promise<void> {
    const form = this.form;
    if (!isStart && !form.startDate) return showErrorSnackBar('select_start_date_first');
    // Blocked days are the service's days: the first that can be chosen is the service's today.
    const today = serviceToday(this.now());
    const last = new Date(today);
    last.setDate(last.getDate() + DAYS_AHEAD);
    // A start can move earlier again (down to today); an end never before the start.
    const first = isStart ? today : (form.startDate ?? today);
    const current = isStart ? form.startDate : form.endDate;
    const chosen = await this.pickers.pickDate({ initial: current ?? first, first, last });
    if (!chosen) return;
    const day = startOfDay(chosen);
    if (isStart) {
      // The end stays when it still comes on or after the new start.
      const keepEnd = form.endDate !== null && form.endDate.getTime() >= day.getTime();
      this.update({ startDate: day, endDate: keepEnd ? form.endDate : null });
    } else this.update({ endDate: day });
  }

  async selectStartTime(): Promise<void> {
    const form = this.form;
    if (!form.startDate || !form.endDate) return showErrorSnackBar('please_select_date_first');
    const time = await this.pickers.pickTime(form.startTime);
    if (time) this.update({ startTime: time, endTime: null });
  }

  async selectEndTime(): Promise<void> {
    const form = this.form;
    if (!form.startDate || !form.endDate) return showErrorSnackBar('please_select_date_first');
    if (!form.startTime) return showErrorSnackBar('please_select_start_time_first');
    const time = await this.pickers.pickTime(form.endTime ?? form.startTime);
    if (!time) return;
    const sameDay = form.startDate.getTime() === form.endDate.getTime();
    const before = time.hour * 60 + time.minute <= form.startTime.hour * 60 + form.startTime.minute;
    if (sameDay && before) return showErrorSnackBar('end_time_start_time_first');
    this.update({ endTime: time });
  }

  /** Save: a new block, or the change of the block the form was filled from. */
  createAvailabilityBlock(): Promise<void> {
    return this.writes.run(() => this.saveBlock());
  }

  /** Whether the service holds a block as `body` describes that this screen has not seen yet. */
  private async storedUnseen(body: JsonMap): Promise<boolean> {
    const known = new Set(BLOCK_TYPES.flatMap((type) => this.savedBlocks[type].map((form) => form.id)));
    const read = await this.repo.getAllAvailabilityBlocksRepo();
    if (read.kind !== 'accepted') return false;
    const wanted = JSON.stringify(body);
    return read.data.some((json) => {
      const saved = formFromBlock(json);
      if (!saved || known.has(saved.form.id)) return false;
      return JSON.stringify(blockBody(saved.type, saved.form)) === wanted;
    });
  }

  private async saveBlock(): Promise<void> {
    const type = this.type;
    const form = this.form;
    // Until the saved blocks are in, a save could store a second copy of one the provider has.
    if (!this.blocksLoad.loaded) return;
    const problem = formProblem(type, form);
    if (problem) return showErrorSnackBar(problem);
    const loading = showLoading('please_wait');
    try {
      const body = blockBody(type, form);
      let result =
        form.id === null
          ? await this.repo.createAvailabilityBlockRepo(body)
          : await this.repo.updateAvailabilityBlockRepo(form.id, body);
      // A reply lost on the way back may still have stored the block: saving again would add
      // a twin, so the provider's blocks are read back first.
      if (result.kind === 'none' && form.id === null && (await this.storedUnseen(body))) {
        result = { kind: 'accepted', data: {}, message: undefined };
      }
      if (result.kind === 'accepted') {
        Nav.back();
        showErrorSnackBar(form.id === null ? 'blocks.success.created' : 'msg_block_updated', { isSuccess: true });
      } else showErrorSnackBar(replyMessage(result, 'blocks.error.createFailed'));
    } catch (error) {
      logger.log('Error creating block: ', error);
      showErrorSnackBar('common.error.unknown');
    } finally {
      loading.dismiss();
    }
  }
}
