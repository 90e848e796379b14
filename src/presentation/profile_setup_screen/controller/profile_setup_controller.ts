import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { overlays } from '@/core/framework/overlays';
import { formatDate, formatDateDefaultLocale } from '@/core/utils/date_time_utils';
import type { ImageSource } from '@/core/utils/image_picker_port';
import { SingleFlight } from '@/core/utils/single_flight';
import { Util } from '@/core/utils/util';
import { LocalSignUpModel, type PickedFile } from '@/data/models/local/local_sign_up_model';
import type { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { tr } from '@/localization/app_localization';
import { AuthRepo } from '@/repositories/auth_repo';
import { FormKey } from '@/widgets/form_key';
import { genderOptions, validateProfileName } from '@/controller/profile_form_rules';
import { shortMessage } from '@/controller/profile_controller';
import type { TextKey } from '@/localization/en_us';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { showLoading } from '@/core/framework/loading_overlay';
import { sessionController } from '@/controller/current_session';
import { controllerViews } from '@/controller/controller_views';

/** How the chosen birth date shows in its field (English month names in both languages). */
export const DOB_DISPLAY_PATTERN = 'MMM d, yyyy';
/**
 * The birth-date field's hint: a real sample date in the field's own pattern, fixed in both
 * languages, so the hint shows what a chosen date will look like (no impossible "day 0").
 */
export const DOB_HINT = formatDateDefaultLocale(new Date(2001, 10, 10), DOB_DISPLAY_PATTERN);

/** The birth dates the picker offers, counted from `today`'s year: adults up to about a hundred. */
export function birthDateLimits(today: Date = new Date()): { first: Date; last: Date; initial: Date } {
  const year = today.getFullYear();
  return {
    first: new Date(year - 101, 10, 30),
    last: new Date(year - 18, 11, 31),
    initial: new Date(year - 18, 11, 1),
  };
}

/**
 * A new customer's first profile: picture, name, birth date and gender in one update, then the
 * customer home in place of every screen.
 */
export class ProfileSetupController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  static sendDelayMs = 1000;

  nameText = '';
  dobText = '';
  genderText = '';
  dateOfBirth: Date | undefined = undefined;
  pickedImage: PickedFile | undefined = undefined;
  readonly genderOptions: SelectionPopupModel[] = genderOptions();
  selectedGender: SelectionPopupModel | undefined = undefined;
  nameError: string | null = null;
  saving = false;
  readonly formKey = new FormKey();

  constructor() {
    makeObservable(this, {
      nameText: observable,
      dobText: observable,
      genderText: observable,
      dateOfBirth: observableRef,
      pickedImage: observableRef,
      selectedGender: observableRef,
      nameError: observable,
      saving: observable,
      setName: action,
      setGender: action,
      setDateOfBirth: action,
      setPickedImage: action,
    });
  }

  setName(text: string): void {
    this.nameText = text;
  }

  setGender(option: SelectionPopupModel): void {
    this.selectedGender = option;
    this.genderText = option.value ?? '';
  }

  /** A date from the picker, kept only inside the allowed range. */
  setDateOfBirth(date: Date): void {
    const { first, last } = birthDateLimits();
    if (Number.isNaN(date.getTime()) || date < first || date > endOfDay(last)) return;
    this.dateOfBirth = date;
    this.dobText = formatDateDefaultLocale(date, DOB_DISPLAY_PATTERN);
  }

  setPickedImage(file: PickedFile | undefined): void {
    this.pickedImage = file;
  }

  /** The picture sheet: remove (only forgets the chosen picture), camera, gallery. */
  pickProfileImage(): void {
    controllerViews().imagePicker(
      tr('lbl_pickImage'),
      () => void this.pickFrom('camera'),
      () => void this.pickFrom('gallery'),
      tr('lbl_remove'),
      () => {
        this.setPickedImage(undefined);
        overlays.close();
      },
    );
  }

  /** A picture from the camera or the gallery; the sheet stays open when none was picked. */
  async pickFrom(source: ImageSource): Promise<void> {
    const picked = await Util.pickImage(source);
    const image = picked?.[0];
    if (!image) return;
    overlays.close();
    this.setPickedImage({ path: image.uri, name: image.name, mimeType: image.type });
  }

  /** Where the picker opens: the chosen date, else 1 December of the year one turns 18. */
  get pickerInitialDate(): Date {
    return this.dateOfBirth ?? birthDateLimits().initial;
  }

  get photoLabelKey(): TextKey {
    return this.pickedImage ? 'lbl_change_photo' : 'lbl_upload_photo';
  }

  /** The form record: every empty field stays out of the request. */
  buildUpdate(): LocalSignUpModel {
    const model = new LocalSignUpModel();
    model.name = this.nameText;
    model.dob = this.dateOfBirth ? formatDate(this.dateOfBirth, 'yyyy-MM-dd') : undefined;
    model.image = this.pickedImage;
    model.gender = this.genderText;
    return model;
  }

  /** The continue button: validates the name, then sends. */
  onContinue(): Promise<void> {
    return this.writes.run(() => this.continueWithProfile());
  }

  private async continueWithProfile(): Promise<void> {
    const error = validateProfileName(this.nameText);
    runInAction(() => (this.nameError = error));
    const fieldsPass = this.formKey.validate();
    if (error || !fieldsPass) return;
    await this.updatePersonalInfo();
  }

  async updatePersonalInfo(): Promise<void> {
    if (this.saving) return;
    runInAction(() => (this.saving = true));
    const model = this.buildUpdate();
    const loading = showLoading('please_wait');
    try {
      await new Promise((resolve) => setTimeout(resolve, ProfileSetupController.sendDelayMs));
      const result = await new AuthRepo().updateDobImgRepo(model, false);
      if (result.kind === 'none') return;
      if (result.kind === 'refused') {
        if (result.message) showErrorSnackBar(shortMessage(result.message));
        return;
      }
      if (result.message) showErrorSnackBar(result.message, { isSuccess: true });
      const user = result.data;
      const session = sessionController();
      if (session) {
        void session
          .updateLoginUserInHive(user)
          .catch((error: unknown) => logger.log('storing the user failed: ', error));
        session.changeUserModel(user);
      }
      void Nav.offAllNamed('/home_screen');
    } catch (error) {
      logger.log('profile set-up failed: ', error);
    } finally {
      loading.dismiss();
      runInAction(() => (this.saving = false));
    }
  }
}

function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}
