import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { serviceMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import {
  type PlacePrediction,
  PlaceSearchClient,
  PlaceSearchError,
  reverseGeocoder,
} from '@/core/place_search/place_search_client';
import { SingleFlight } from '@/core/utils/single_flight';
import { CategoryModel } from '@/data/models/global/category_model';
import { LocalSignUpModel } from '@/data/models/local/local_sign_up_model';
import { getLocalizedName } from '@/localization/app_localization';
import { AuthRepo } from '@/repositories/auth_repo';
import { ServiceCategoryRepo } from '@/repositories/service_category_repo';
import { KUWAIT, type Country, internationalPhone } from '@/widgets/international_phone';
import { shortServiceMessage } from '@/controller/launch_routing';
import {
  type ObservableFlag,
  type VerifyOtpArguments,
  flagValue,
  observableFlag,
} from '@/controller/verify_otp_arguments';
import { FormKey } from '@/widgets/form_key';
import { MultiSelectController } from '@/widgets/multi_select_options';
import { TextEditingController } from '@/widgets/text_editing';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { showLoading } from '@/core/framework/loading_overlay';

/** Wait after the last change of the place search text before asking the service. */
export const PLACE_SEARCH_DEBOUNCE_MS = 200;

/**
 * Registration of a customer (phone and password) or a provider (also name, shop, e-mail,
 * categories and a business location from the address dialog). An accepted registration goes to
 * the code screen.
 */
export class SignUpPhoneNumberController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  /** Wait before a provider screen loads its categories. */
  static categoryLoadDelayMs = 300;

  readonly phoneController = new TextEditingController();
  readonly regionController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly landmarkController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly shopNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  selectedPrediction: PlacePrediction | null = null;
  readonly addressFormKey = new FormKey();
  /** The category drop-down's choices, in the service's order, and which are chosen. */
  readonly categoryController = new MultiSelectController<CategoryModel>();
  signUpModel = new LocalSignUpModel();
  isProvider: ObservableFlag;
  categories: CategoryModel[] = [];
  selectedCategories: CategoryModel[] = [];
  selectedCountry: Country = KUWAIT;
  isPasswordHidden = true;
  /** Suggestions under the place search field; empty hides the list. */
  predictions: PlacePrediction[] = [];
  busy = false;

  /** Closes the address dialog; set by whoever opened it. */
  closeAddressDialog: (() => void) | null = null;
  placeSearch: PlaceSearchClient = new PlaceSearchClient();

  private lastSearchText: string | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private categoryTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    isProvider: ObservableFlag = observableFlag(false),
    private readonly argument: boolean | undefined = undefined,
  ) {
    this.isProvider = isProvider;
    makeObservable<SignUpPhoneNumberController, 'setBusy'>(this, {
      selectedPrediction: observableRef,
      signUpModel: observableRef,
      isProvider: observableRef,
      categories: observableRef,
      selectedCategories: observableRef,
      selectedCountry: observableRef,
      isPasswordHidden: observable,
      predictions: observableRef,
      busy: observable,
      setRouteArgument: action,
      togglePasswordHidden: action,
      setSelectedCategories: action,
      choosePrediction: action,
      setBusy: action,
    });
  }

  get provider(): boolean {
    return flagValue(this.isProvider) === true;
  }

  /** The argument names the role; none leaves the customer form. */
  setRouteArgument(argument: boolean | undefined): void {
    if (argument !== undefined) this.isProvider.set(argument);
  }

  onInit(): void {
    this.setRouteArgument(this.argument);
    this.categoryTimer = setTimeout(() => {
      this.categoryTimer = null;
      if (this.provider) void this.getAllCategoryFunc();
    }, SignUpPhoneNumberController.categoryLoadDelayMs);
  }

  onClose(): void {
    this.closed = true;
    if (this.categoryTimer) clearTimeout(this.categoryTimer);
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.categoryTimer = null;
    this.searchTimer = null;
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  /** Loads the categories a provider may choose (one page of at most 100). */
  async getAllCategoryFunc(): Promise<void> {
    try {
      const reply = await new ServiceCategoryRepo().allProviderCategories();
      if (reply.kind === 'accepted') {
        const categories = reply.data.items;
        runInAction(() => (this.categories = categories));
      }
      this.setupDropdownItems();
    } catch (error) {
      logger.log('categories failed: ', error);
    }
  }

  private setupDropdownItems(): void {
    if (this.categories.length === 0) {
      logger.log('No items found for dropdown');
      return;
    }
    this.categoryController.setItems(
      this.categories.map((category) => ({ label: getLocalizedName(category.name), value: category, selected: false })),
    );
    logger.log('Selected items count --> ', this.categoryController.selectedItems.length);
  }

  /** The drop-down's choice changed; whatever shows it redraws by observing it. */
  setSelectedCategories(categories: CategoryModel[]): void {
    this.selectedCategories = categories;
    logger.log('selected items length -->', categories.length);
  }

  /** The category rule: at least one chosen. */
  categoryError(): string | null {
    const first = this.selectedCategories[0];
    return first && getLocalizedName(first.name) !== '' ? null : 'field_is_required';
  }

  /** The form's texts into the record (the form's save). */
  saveForm(): void {
    const record = this.signUpModel;
    record.phone = this.phoneController.text;
    record.password = this.passwordController.text;
    if (this.provider) {
      record.name = this.nameController.text.trim();
      record.serviceProviderName = this.shopNameController.text.trim();
      record.email = this.emailController.text.trim();
    }
  }

  /** Sends the registration; the code screen replaces every screen once it is accepted. */
  registerFun(): Promise<boolean> {
    return this.writes.run(() => this.register(), false);
  }

  private async register(): Promise<boolean> {
    // Built from the typed digits each time, so a second attempt never doubles the prefix.
    this.signUpModel.phone = internationalPhone(this.selectedCountry, this.phoneController.text);
    this.signUpModel.categoryIds = this.selectedCategories.flatMap((category) =>
      category.id === undefined ? [] : [category.id],
    );
    const loading = showLoading('please_wait');
    this.setBusy(true);
    try {
      const reply = await new AuthRepo().registerRepo(this.signUpModel, this.provider);
      if (reply.kind === 'none') return false;
      const message = serviceMessage(reply);
      if (reply.kind === 'accepted') {
        if (message) showErrorSnackBar(message, { isSuccess: true });
        const args: VerifyOtpArguments = {
          is_provider: this.isProvider,
          phone: this.signUpModel.phone,
          type: 'register',
        };
        void Nav.offAllNamed('/verify_otp_screen', args);
      } else if (message !== undefined) {
        showErrorSnackBar(shortServiceMessage(message));
      }
    } catch (error) {
      logger.log('registration failed: ', error);
    } finally {
      loading.dismiss();
      this.setBusy(false);
    }
    return false;
  }

  // ---- the address dialog -------------------------------------------------------------------

  /** The place search text changed: asks for suggestions 200 ms after the last change. */
  onRegionChanged(text: string): void {
    this.regionController.setText(text);
    if (text === this.lastSearchText) return;
    this.lastSearchText = text;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.searchPlaces(text);
    }, PLACE_SEARCH_DEBOUNCE_MS);
  }

  private async searchPlaces(text: string): Promise<void> {
    if (text === '') {
      runInAction(() => (this.predictions = []));
      return;
    }
    try {
      const found = await this.placeSearch.suggestions(text);
      // An answer for a text the field no longer holds is of no use.
      if (this.closed || this.regionController.text !== text) return;
      runInAction(() => (this.predictions = this.regionController.text.trim() === '' ? [] : found));
    } catch (error) {
      showErrorSnackBar(error instanceof PlaceSearchError ? error.key : 'msg_something_went_wrong');
    }
  }

  /** A suggestion was chosen: its text goes into the field and its position is looked up. */
  async choosePrediction(prediction: PlacePrediction): Promise<void> {
    const chosen: PlacePrediction = { ...prediction };
    this.selectedPrediction = chosen;
    this.lastSearchText = chosen.description;
    this.regionController.setText(chosen.description);
    this.predictions = [];
    try {
      const { lat, lng } = await this.placeSearch.details(chosen.placeId);
      runInAction(() => {
        chosen.lat = String(lat);
        chosen.lng = String(lng);
      });
      logger.log('placeDetails', chosen.lng);
    } catch (error) {
      showErrorSnackBar(error instanceof PlaceSearchError ? error.key : 'msg_something_went_wrong');
    }
  }

  /** The dialog's save: the location values into the form record, once a place with a position is chosen. */
  async createAddressOnTap(): Promise<void> {
    if (!this.addressFormKey.validate()) return;
    const chosen = this.selectedPrediction;
    const lat = chosen?.lat === undefined ? NaN : Number(chosen.lat);
    const lng = chosen?.lng === undefined ? NaN : Number(chosen.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      showErrorSnackBar('lbl_region_city_required');
      return;
    }
    this.closeAddressDialog?.();
    const record = this.signUpModel;
    record.lat = lat;
    record.lng = lng;
    record.landmark = this.landmarkController.text;
    record.address = this.addressController.text;
    record.regionCityDistrict = this.regionController.text;
    try {
      const place = (await reverseGeocoder().placesAt(lat, lng))[0];
      // No place found: the texts stay as they were and the position alone is kept.
      if (place) {
        record.country = place.country;
        record.city = place.administrativeArea;
        record.location = place.street;
      }
    } catch (error) {
      logger.log('reverse geocoding failed: ', error);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
