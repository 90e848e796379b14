import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ApiHelper } from '@/core/api_services/api_helper';
import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { overlays } from '@/core/framework/overlays';
import { SingleFlight } from '@/core/utils/single_flight';
import { emailValidator, phoneValidator } from '@/core/utils/validation_functions';
import { LocalSignUpModel } from '@/data/models/local/local_sign_up_model';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { UserModel } from '@/data/models/user_model';
import { FormKey } from '@/widgets/form_key';
import { AuthRepo } from '@/repositories/auth_repo';
import { ProfileController, shortMessage } from '@/controller/profile_controller';
import { genderOptions, validateProfileName } from '@/controller/profile_form_rules';
import { PROFILE_DIAL_CODE, ProfileContactFormController } from '@/controller/profile_contact_form';
import type { TextKey } from '@/localization/en_us';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { showLoading } from '@/core/framework/loading_overlay';
import { sessionController } from '@/controller/current_session';
import {
  PROFILE_IMAGE_COLLECTION,
  deleteStoredPicture,
  openProfilePictureSheet,
  profileImageOf,
} from '@/controller/profile_picture';
import type { RouteArgs } from '@/core/framework/route_declaration';
import type { routes } from '@/presentation/profile_edit_screen/route';

export { PROFILE_IMAGE_COLLECTION };
/** Kuwait: the only country the phone field offers. */
export const DEFAULT_DIAL_CODE = PROFILE_DIAL_CODE;

export { genderOptions, validateProfileName };

/** The e-mail rule of the editor: empty is allowed, anything else must be an address. */
export function emailFieldRule(text: string): string | null {
  return text === '' ? null : emailValidator(text);
}

export type ProfileEditField = 'name' | 'email' | 'phone';

/** What a message field of a reply says, if it says anything. */
/**
 * The customer's profile editor. Only what changed reaches the service: an empty field is left
 * out (the service keeps its value) and an unchanged phone number is not sent, so it needs no
 * new code. A new number is saved only after its code is confirmed on the code screen. Removing
 * the stored picture only marks it: it is deleted once the save succeeds, so leaving without
 * saving keeps it.
 */
export class ProfileEditController extends ProfileContactFormController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  user: UserModel = new UserModel();
  genderText = '';
  readonly genderOptions: SelectionPopupModel[] = genderOptions();
  /** The gender option the drop-down shows. */
  selectedGender: SelectionPopupModel | undefined = undefined;
  /** Each field's message after the last save attempt; none when it passed. */
  errors: Partial<Record<ProfileEditField, string>> = {};
  saving = false;
  /** The stored picture is to be deleted once the save succeeds. */
  removeStoredPicture = false;
  /** Shows the fields' own messages when the form is validated. */
  readonly formKey = new FormKey();

  constructor(private readonly argument: RouteArgs<typeof routes, '/profile_edit_screen'>) {
    super();
    makeObservable(this, {
      user: observableRef,
      genderText: observable,
      selectedGender: observableRef,
      errors: observableRef,
      saving: observable,
      removeStoredPicture: observable,
      setGender: action,
      dataAssignmentToUpdateTheProfile: action,
    });
  }

  onInit(): void {
    this.user = UserModel.fromJson(this.argument);
    this.dataAssignmentToUpdateTheProfile();
  }

  /** Fills the fields from the user handed over; a stored "+965" shows without its prefix. */
  dataAssignmentToUpdateTheProfile(): void {
    this.fillContactFields(this.user);
    const gender = (this.user.gender ?? '').toLowerCase();
    this.selectedGender =
      this.genderOptions.find((option) => option.title.toLowerCase() === gender) ?? this.genderOptions[0];
  }

  setGender(option: SelectionPopupModel): void {
    this.selectedGender = option;
    this.genderText = option.value ?? '';
  }

  /** The stored profile picture, unless it is marked to go. */
  get profileImageUrl(): string | undefined {
    return this.removeStoredPicture ? undefined : profileImageOf(this.user);
  }

  /** "Change photo" once there is something to change, else "Upload photo". */
  get photoLabelKey(): TextKey {
    const stored = (this.user.media?.length ?? 0) > 0 && !this.removeStoredPicture;
    return this.pickedImage || stored ? 'lbl_change_photo' : 'lbl_upload_photo';
  }

  /** Field messages; empty when the form may be sent. */
  validate(): Partial<Record<ProfileEditField, string>> {
    const errors: Partial<Record<ProfileEditField, string>> = {};
    const name = validateProfileName(this.nameText);
    if (name) errors.name = name;
    const email = emailFieldRule(this.emailText);
    if (email) errors.email = email;
    const phone = phoneValidator(this.fullPhone);
    if (phone) errors.phone = phone;
    return errors;
  }

  /** The form record to send: empty fields stay out, an unchanged phone number too. */
  buildUpdate(storedPhone: string | null | undefined): LocalSignUpModel {
    const model = new LocalSignUpModel();
    model.name = this.nameText;
    model.email = this.emailText;
    model.gender = this.genderText.toLowerCase();
    model.image = this.pickedImage;
    if (this.fullPhone !== storedPhone) model.phone = this.fullPhone;
    return model;
  }

  /** The save button. */
  updateProfile(): Promise<void> {
    return this.writes.run(() => this.saveProfile());
  }

  private async saveProfile(): Promise<void> {
    const errors = this.validate();
    runInAction(() => (this.errors = errors));
    const fieldsPass = this.formKey.validate();
    if (!fieldsPass || Object.keys(errors).length > 0) return;
    // Saving the form puts the shown gender into its field.
    runInAction(() => (this.genderText = this.selectedGender?.value ?? ''));
    await this.updatePersonalInfo();
  }

  async updatePersonalInfo(): Promise<void> {
    if (this.saving || !container.isRegistered(ProfileController)) return;
    const profile = container.find(ProfileController);
    const model = this.buildUpdate(profile.user.phone);
    runInAction(() => (this.saving = true));
    const loading = showLoading('please_wait');
    let handedOver = false;
    try {
      const result = await new AuthRepo().updateDobImgRepo(model, ApiHelper.getUserType() === 'sp');
      if (result.kind === 'none') return;
      if (result.kind === 'refused') {
        if (result.message) showErrorSnackBar(shortMessage(result.message));
        return;
      }
      await this.deleteMarkedPicture();
      const message = result.message;
      if (sessionController()?.user.phone === this.fullPhone || model.phone === undefined) {
        Nav.back();
        void profile.getMyProfileFunc({ syncProfileToLocale: true });
        if (message) showErrorSnackBar(message, { isSuccess: true });
        return;
      }
      logger.log('data--> in if');
      // The code screen runs its own requests and overlay; ours must not stay over it.
      loading.dismiss();
      handedOver = true;
      const verified = await Nav.toNamed<'/verify_otp_screen', boolean>('/verify_otp_screen', {
        is_provider: observable.box(ApiHelper.getUserType() === 'sp'),
        type: 'profile',
        phone: this.fullPhone,
        // The save has sent the new number its code.
        code_sent: true,
      });
      Nav.back();
      void profile.getMyProfileFunc({ syncProfileToLocale: true });
      // The change counts as saved only once the new number is confirmed.
      // The service's answer to the save asked for the code; now that it is in, say it is saved.
      if (verified === true) {
        showErrorSnackBar('msg_profile_updated', { isSuccess: true });
      } else {
        showErrorSnackBar('msg_phone_not_verified');
      }
    } catch (error) {
      logger.log('profile update failed: ', error);
    } finally {
      if (!handedOver) loading.dismiss();
      runInAction(() => (this.saving = false));
    }
  }

  /** Waited before the marked picture's deletion is sent, after the save. */
  static mediaDeleteDelayMs = 1000;

  /**
   * The stored picture marked for removal goes now that the rest is saved; a new picture took
   * its place already. A refused deletion keeps it, and says so.
   */
  private async deleteMarkedPicture(): Promise<void> {
    if (!this.removeStoredPicture || this.pickedImage) return;
    const user = await deleteStoredPicture(this.user, new AuthRepo(), ProfileEditController.mediaDeleteDelayMs);
    if (!user) return;
    runInAction(() => {
      this.user = user;
      this.removeStoredPicture = false;
    });
  }

  /** The picture sheet: remove, camera, gallery. */
  pickProfileImage(): void {
    openProfilePictureSheet(
      (source) => void this.pickFrom(source),
      () => {
        this.removePicture();
        overlays.close();
      },
    );
  }

  /** A new pick is only forgotten; the stored picture is marked to go with the next save. */
  removePicture(): void {
    if (this.pickedImage) {
      this.setPickedImage(undefined);
      return;
    }
    if (profileImageOf(this.user)) runInAction(() => (this.removeStoredPicture = true));
  }
}
