import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { TextKey } from '@/localization/en_us';
import type { ApiResult } from '@/core/api_services/api_result';
import { showLoading } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { addCalendarDays, formatDate, parseLocalDate } from '@/core/utils/date_time_utils';
import { UploadingStatus } from '@/core/utils/enums';
import { SingleFlight } from '@/core/utils/single_flight';
import { Util } from '@/core/utils/util';
import { catalogueLists } from '@/controller/catalogue_lists';
import { FileDetails } from '@/data/models/file_details';
import { GiftCard } from '@/data/models/global/gift_card';
import type { SectionModel } from '@/data/models/global/section_model';
import { ServiceManagementModel } from '@/data/models/global/service_management_model';
import type { JsonMap } from '@/data/models/json_read';
import type { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { currentLanguageCode, tr } from '@/localization/app_localization';
import { pickLocalizedName } from '@/localization/localized_name';
import { AuthRepo } from '@/repositories/auth_repo';
import { GiftCardManagementRepo } from '@/repositories/gift_card_management_repo';
import { SectionsManagementRepo } from '@/repositories/sections_management_repo';
import { type CatalogueKind, ServiceManagementRepo } from '@/repositories/service_management_repo';
import { FormKey } from '@/widgets/form_key';
import { MultiSelectController } from '@/widgets/multi_select_options';
import type { RouteArgs } from '@/core/framework/route_declaration';
import type { routes } from '@/presentation/service_add_new_screen/route';

import { bufferTimeList, formatBufferTime } from './buffer_times';

type Args = RouteArgs<typeof routes, '/service_add_new_screen'>;

/** Rows each kind may hold: a gift card shows one photo, which a new pick replaces. */
export const PHOTO_LIMIT: Record<CatalogueKind, number> = { service: 3, product: 3, gift_card: 1 };

/** The most pages of sections the editor reads; far more than any provider keeps. */
const SECTION_PAGE_LIMIT = 50;

/** One photo of the item: the file and its upload, and whether that upload failed. */
export class PhotoRow {
  private static nextKey = 1;
  readonly key = PhotoRow.nextKey++;
  failed = false;

  constructor(
    readonly file: FileDetails,
    /** The photo came with the item being edited (it is on the service already). */
    readonly isRemote = false,
  ) {}

  get mediaId(): number | undefined {
    return this.file.mediaId;
  }

  get isUploading(): boolean {
    return this.file.status === UploadingStatus.uploading;
  }
}

/** The service's text as a snack bar shows it: before the first "(and", "_" and "." as blanks. */
export function replyText(message: string): string {
  const cut = message.indexOf('(and');
  return (cut >= 0 ? message.slice(0, cut) : message).replace(/[_.]/g, ' ');
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The one editor of services, products and gift cards. Photos are uploaded the moment they are
 * picked; a save waits until every photo has its media id, and a photo removed here is deleted
 * on the service only once the save succeeded, so leaving without saving changes nothing.
 */
export class ServiceAddNewController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  isProduct = false;
  isGiftCard = false;
  itemId: number | undefined = undefined;

  nameEn = '';
  nameAr = '';
  duration = '';
  descriptionEn = '';
  descriptionAr = '';
  price = '';
  discountPrice = '';
  maxUsageLimit = '';
  isForWomen = false;
  maxBookingsPerDay = 1;

  /** The provider's sections that the multi-select offers. */
  sections: SectionModel[] = [];
  selectedSections: SectionModel[] = [];
  readonly sectionsController = new MultiSelectController<SectionModel>();
  sectionsLoaded = false;

  photos: PhotoRow[] = [];
  /** Photos the provider removed; deleted on the service after a successful save. */
  removedMediaIds: number[] = [];

  validFrom: Date = addCalendarDays(startOfDay(new Date()), 1);
  validUntil: Date = addCalendarDays(startOfDay(new Date()), 31);

  bufferTimeList: SelectionPopupModel<number>[] = bufferTimeList();
  selectedBufferTime: SelectionPopupModel<number> = this.bufferTimeList[0];

  readonly formKey = new FormKey();
  saving = false;
  busy = false;

  private readonly serviceRepo = new ServiceManagementRepo();
  private readonly giftCardRepo = new GiftCardManagementRepo();
  private readonly sectionsRepo = new SectionsManagementRepo();
  private readonly authRepo = new AuthRepo();
  private closed = false;

  constructor(private readonly argument: Args = undefined) {
    makeObservable<ServiceAddNewController, 'setPhotos'>(this, {
      isProduct: observable,
      isGiftCard: observable,
      itemId: observable,
      nameEn: observable,
      nameAr: observable,
      duration: observable,
      descriptionEn: observable,
      descriptionAr: observable,
      price: observable,
      discountPrice: observable,
      maxUsageLimit: observable,
      isForWomen: observable,
      maxBookingsPerDay: observable,
      sections: observableRef,
      selectedSections: observableRef,
      sectionsLoaded: observable,
      photos: observableRef,
      removedMediaIds: observableRef,
      validFrom: observableRef,
      validUntil: observableRef,
      bufferTimeList: observableRef,
      selectedBufferTime: observableRef,
      saving: observable,
      busy: observable,
      setField: action,
      increment: action,
      decrement: action,
      toggleForWomen: action,
      selectBufferTime: action,
      setSelectedSections: action,
      setValidFrom: action,
      setValidUntil: action,
      setupDropdownItems: action,
      setPhotos: action,
      mapDataToUpdate: action,
      mapGiftCardData: action,
    });
  }

  get kind(): CatalogueKind {
    return this.isGiftCard ? 'gift_card' : this.isProduct ? 'product' : 'service';
  }

  /** The save button's text: "Upload Product" for a new product, "Save Changes" otherwise (an edit included). */
  get saveLabel(): TextKey {
    return this.isProduct && this.itemId === undefined ? 'lbl_upload_product' : 'lbl_save_changes';
  }

  get photoLimit(): number {
    return PHOTO_LIMIT[this.kind];
  }

  onInit(args: Args = this.argument): void {
    runInAction(() => {
      this.isProduct = args?.is_product === true;
      this.isGiftCard = args?.is_gift_card === true;
    });
    const data = args?.data;
    if (data) {
      if (this.isGiftCard) this.mapGiftCardData(GiftCard.fromJson(data as JsonMap));
      else this.mapDataToUpdate(ServiceManagementModel.fromJson(data as JsonMap));
    }
    if (!this.isGiftCard) void this.getAllSectionsList();
  }

  onClose(): void {
    this.closed = true;
  }

  setField(
    field:
      | 'nameEn'
      | 'nameAr'
      | 'duration'
      | 'descriptionEn'
      | 'descriptionAr'
      | 'price'
      | 'discountPrice'
      | 'maxUsageLimit',
    text: string,
  ): void {
    this[field] = text;
  }

  increment(): void {
    this.maxBookingsPerDay += 1;
  }

  /** Never below one booking per slot. */
  decrement(): void {
    if (this.maxBookingsPerDay > 1) this.maxBookingsPerDay -= 1;
  }

  toggleForWomen(): void {
    this.isForWomen = !this.isForWomen;
  }

  selectBufferTime(entry: SelectionPopupModel<number>): void {
    this.selectedBufferTime = entry;
  }

  /** A new start moves the end to 30 days after it; the end never lies before the start. */
  setValidFrom(date: Date): void {
    this.validFrom = startOfDay(date);
    this.validUntil = addCalendarDays(this.validFrom, 30);
  }

  setValidUntil(date: Date): void {
    const day = startOfDay(date);
    this.validUntil = day < this.validFrom ? this.validFrom : day;
  }

  mapDataToUpdate(record: ServiceManagementModel): void {
    this.itemId = record.id;
    this.nameEn = record.name?.en ?? '';
    this.nameAr = record.name?.ar ?? '';
    this.descriptionEn = record.description?.en ?? '';
    this.descriptionAr = record.description?.ar ?? '';
    this.price = record.price ?? '';
    this.duration = record.duration ?? '';
    this.discountPrice = record.discountPrice ?? '';
    this.selectedSections = [...record.sections];
    const bookings = Number.parseInt(record.maxBookingsPerDay ?? '', 10);
    this.maxBookingsPerDay = Number.isInteger(bookings) && bookings >= 1 ? bookings : 1;
    this.isForWomen = record.isServiceForWomen;
    const buffer = formatBufferTime(bufferTimeList(), record.bufferTime);
    this.bufferTimeList = buffer.list;
    this.selectedBufferTime = buffer.entry;
    this.photos = record.media.flatMap((media) =>
      media.url ? [new PhotoRow(FileDetails.remote(media.url, media.id ?? undefined), true)] : [],
    );
  }

  mapGiftCardData(card: GiftCard): void {
    this.itemId = card.id;
    this.nameEn = card.name?.en ?? '';
    this.nameAr = card.name?.ar ?? '';
    this.descriptionEn = card.description?.en ?? '';
    this.descriptionAr = card.description?.ar ?? '';
    this.price = card.amount ?? '';
    this.maxUsageLimit = card.maxUsageLimit === undefined ? '' : String(card.maxUsageLimit);
    const from = parseLocalDate(card.validFrom?.slice(0, 10));
    const until = parseLocalDate(card.validUntil?.slice(0, 10));
    if (from) this.validFrom = from;
    if (until) this.validUntil = until < this.validFrom ? this.validFrom : until;
    const url = card.media?.url;
    this.photos = url ? [new PhotoRow(FileDetails.remote(url, card.media?.id ?? undefined), true)] : [];
  }

  // Sections

  /** Every page of the provider's sections, so none is left out of the choice. */
  async getAllSectionsList(): Promise<void> {
    const all: SectionModel[] = [];
    for (let page = 1; page <= SECTION_PAGE_LIMIT; page++) {
      let result;
      try {
        result = await this.sectionsRepo.getSectionRepo({ page });
      } catch (error) {
        logger.log('sections failed: ', error);
        break;
      }
      if (result.kind !== 'accepted') break;
      all.push(...result.data.items);
      const { currentPage, lastPage } = result.data.pagination;
      if (currentPage === undefined || lastPage === undefined || currentPage >= lastPage) break;
      if (result.data.items.length === 0) break;
    }
    if (this.closed) return;
    runInAction(() => {
      if (all.length > 0) this.sections = all;
      this.sectionsLoaded = true;
    });
    this.setupDropdownItems();
  }

  /** A section created from here joins the choices (not chosen). */
  addSection(section: SectionModel): void {
    runInAction(() => (this.sections = [...this.sections, section]));
    this.setupDropdownItems();
  }

  /**
   * The choices: the active sections, and a chosen section that is inactive, marked so, so the
   * item never keeps a section the provider cannot see.
   */
  setupDropdownItems(): void {
    const chosen = new Set(this.selectedSections.flatMap((s) => (s.id === undefined ? [] : [s.id])));
    const language = currentLanguageCode();
    const offered = this.sections.filter((s) => s.status !== false || (s.id !== undefined && chosen.has(s.id)));
    this.sectionsController.setItems(
      offered.map((section) => ({
        label:
          section.status === false
            ? `${pickLocalizedName(section.name, language)} (${tr('lbl_inactive')})`
            : pickLocalizedName(section.name, language),
        value: section,
        selected: section.id !== undefined && chosen.has(section.id),
      })),
    );
  }

  setSelectedSections(values: SectionModel[]): void {
    this.selectedSections = values;
  }

  // Photos

  private setPhotos(rows: PhotoRow[]): void {
    this.photos = rows;
  }

  private touch(row: PhotoRow, change: (file: FileDetails) => void): void {
    change(row.file);
    // A new list, so the rows redraw with the changed file.
    this.setPhotos([...this.photos]);
  }

  /**
   * Adds one photo, uploaded at once. At the limit a service or product says so; a gift card's
   * one photo is replaced by the new pick (the old one is deleted when the save succeeds).
   */
  onUploadTap(): Promise<void> {
    return this.writes.run(() => this.pickAndUpload(), undefined, 'photo');
  }

  private async pickAndUpload(): Promise<void> {
    if (this.busy) return;
    const replacing = this.isGiftCard && this.photos.length >= this.photoLimit;
    if (!replacing && this.photos.length >= this.photoLimit) {
      showErrorSnackBar(this.isGiftCard ? 'max_images_gift_card' : 'max_images');
      return;
    }
    runInAction(() => (this.busy = true));
    const loading = showLoading('please_wait');
    try {
      const picked = (await Util.pickImage('gallery'))?.[0];
      if (!picked) {
        logger.log('No file selected.');
        return;
      }
      const row = new PhotoRow(new FileDetails(picked.uri, { name: picked.name, mimeType: picked.type }));
      // The size comes first, so progress is measured against the real total.
      row.file.totalBytes = await new Util().getFileSize(picked);
      row.file.status = UploadingStatus.uploading;
      if (replacing) {
        for (const old of this.photos) if (old.mediaId !== undefined) this.removedMediaIds.push(old.mediaId);
        this.setPhotos([row]);
      } else this.setPhotos([...this.photos, row]);
      await this.upload(row);
    } catch (error) {
      logger.log('Error during file selection: ', error);
    } finally {
      loading.dismiss();
      runInAction(() => (this.busy = false));
    }
  }

  /** Tries a failed photo again. */
  async retryUpload(row: PhotoRow): Promise<void> {
    if (this.busy || !row.failed) return;
    runInAction(() => (this.busy = true));
    const loading = showLoading('please_wait');
    try {
      this.touch(row, (file) => {
        file.status = UploadingStatus.uploading;
        file.sentBytes = 0;
      });
      await this.upload(row);
    } finally {
      loading.dismiss();
      runInAction(() => (this.busy = false));
    }
  }

  private async upload(row: PhotoRow): Promise<void> {
    row.failed = false;
    this.touch(row, () => undefined);
    const path = row.file.path ?? '';
    let result: ApiResult<{ id?: number; url?: string }>;
    try {
      result = await this.serviceRepo.uploadCataloguePhotoRepo(
        { uri: path, name: row.file.name, type: row.file.mimeType },
        this.kind,
        (sent) =>
          this.touch(row, (file) => {
            file.sentBytes = Math.min(sent, file.totalBytes);
          }),
      );
    } catch (error) {
      logger.log('Error during file selection: ', error);
      result = { kind: 'none' };
    }
    if (result.kind === 'accepted' && result.data.id !== undefined) {
      const { id, url } = result.data;
      this.touch(row, (file) => {
        file.mediaId = id;
        file.remotePath = url;
        file.sentBytes = file.totalBytes;
        file.status = UploadingStatus.uploaded;
      });
      return;
    }
    // The row stays, marked failed: it can be tried again or removed, and blocks the save meanwhile.
    row.failed = true;
    this.touch(row, (file) => (file.status = UploadingStatus.none));
    showErrorSnackBar(
      result.kind === 'refused' && result.message ? replyText(result.message) : 'msg_catalogue_photo_upload_failed',
    );
  }

  /** Takes a row off the form; a photo the service holds is deleted once the save succeeds. */
  removePhoto(row: PhotoRow): void {
    if (this.busy) return;
    if (row.mediaId !== undefined)
      runInAction(() => (this.removedMediaIds = [...this.removedMediaIds, row.mediaId as number]));
    this.setPhotos(this.photos.filter((other) => other !== row));
  }

  // Save

  /** The form's checks, then the photos', then the save; the saved record's map, or nothing. */
  createUpdateServiceProductOnTap(): Promise<JsonMap | undefined> {
    return this.writes.run(() => this.saveItem(), undefined);
  }

  private async saveItem(): Promise<JsonMap | undefined> {
    if (this.saving || this.busy) return undefined;
    if (!this.formKey.validate()) return undefined;
    this.formKey.save();
    if (this.photos.length === 0) {
      showErrorSnackBar('Please upload at least one image');
      return undefined;
    }
    if (this.photos.some((row) => row.isUploading)) {
      showErrorSnackBar('msg_catalogue_photo_still_uploading');
      return undefined;
    }
    if (this.photos.some((row) => row.mediaId === undefined)) {
      showErrorSnackBar('msg_catalogue_photo_needs_retry');
      return undefined;
    }
    if (this.isGiftCard && this.validUntil < this.validFrom) {
      showErrorSnackBar('msg_catalogue_valid_until_before_start');
      return undefined;
    }
    return this.creteOrUpdateServiceProduct();
  }

  async creteOrUpdateServiceProduct(): Promise<JsonMap | undefined> {
    runInAction(() => (this.saving = true));
    const loading = showLoading('please_wait');
    try {
      const mediaIds = this.photos.map((row) => row.mediaId as number);
      const result: ApiResult<ServiceManagementModel | GiftCard> = this.isGiftCard
        ? await this.giftCardRepo.createUpdateGiftCardRepo({
            id: this.itemId ?? null,
            nameEn: this.nameEn,
            descriptionEn: this.descriptionEn,
            nameAr: this.nameAr,
            descriptionAr: this.descriptionAr,
            amount: this.price,
            validFrom: formatDate(this.validFrom, 'yyyy-MM-dd'),
            validUntil: formatDate(this.validUntil, 'yyyy-MM-dd'),
            maxUsageLimit: this.maxUsageLimit,
            mediaIds,
          })
        : await this.serviceRepo.createUpdateServiceProductRepo({
            id: this.itemId ?? null,
            nameEn: this.nameEn,
            descriptionEn: this.descriptionEn,
            nameAr: this.nameAr,
            descriptionAr: this.descriptionAr,
            price: this.price,
            discountPrice: this.discountPrice === '' ? null : this.discountPrice,
            maxBookingsPerDay: this.maxBookingsPerDay,
            bufferTime: this.selectedBufferTime.value ?? 15,
            duration: this.isProduct ? null : this.duration,
            isServiceForWomen: this.isForWomen,
            isProduct: this.isProduct,
            mediaIds,
            sectionIds: this.selectedSections.flatMap((s) => (s.id === undefined ? [] : [s.id])),
          });
      if (result.kind === 'refused') {
        showErrorSnackBar(result.message ? replyText(result.message) : 'msg_something_went_wrong');
        return undefined;
      }
      if (result.kind === 'none') return undefined;
      if (result.message) showErrorSnackBar(replyText(result.message), { isSuccess: true });
      const saved = result.data.toJson();
      if (this.itemId !== undefined) catalogueLists.replaceSaved(this.kind, saved);
      await this.deleteRemovedPhotos(mediaIds);
      return saved;
    } catch (error) {
      logger.log('catalogue save failed: ', error);
      showErrorSnackBar('msg_something_went_wrong');
      return undefined;
    } finally {
      loading.dismiss();
      runInAction(() => (this.saving = false));
    }
  }

  /**
   * After a successful save, the photos taken off the item are deleted. One the service already
   * dropped with the save answers that it is gone, which is the same outcome.
   */
  private async deleteRemovedPhotos(kept: readonly number[]): Promise<void> {
    const ids = this.removedMediaIds.filter((id) => !kept.includes(id));
    for (const id of ids) {
      try {
        await this.authRepo.deleteMediaRepo([id]);
      } catch (error) {
        logger.log('photo deletion failed: ', error);
      }
    }
    runInAction(() => (this.removedMediaIds = []));
  }

  /** The save button: closes the editor with the saved record, or stays with every field as it was. */
  async saveAndClose(): Promise<void> {
    const saved = await this.createUpdateServiceProductOnTap();
    if (saved !== undefined) Nav.back(saved);
  }
}
