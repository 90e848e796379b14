import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '@/core/framework/logger';
import { showLoading } from '@/core/framework/loading_overlay';
import { Nav } from '@/core/framework/navigation';
import { overlays } from '@/core/framework/overlays';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { chargeFilsOf, chargeProblem, chargeText } from '@/core/utils/charge_input';
import { filsToNumber, parseFils } from '@/core/utils/money';
import { SingleFlight } from '@/core/utils/single_flight';
import { emailValidator, phoneValidator, simpleValidator } from '@/core/utils/validation_functions';
import { LocalSignUpModel } from '@/data/models/local/local_sign_up_model';
import { UserModel } from '@/data/models/user_model';
import { tr } from '@/localization/app_localization';
import { AuthRepo } from '@/repositories/auth_repo';
import { FormKey } from '@/widgets/form_key';
import { shortMessage } from '@/controller/profile_controller';
import { deleteStoredPicture, openProfilePictureSheet, profileImageOf } from '@/controller/profile_picture';
import { ProviderProfileController } from '@/controller/provider_profile_controller';
import { PROFILE_DIAL_CODE, ProfileContactFormController } from '@/controller/profile_contact_form';
import { container } from '@/core/framework/container';
import type { TextKey } from '@/localization/en_us';
import type { RouteArgs } from '@/core/framework/route_declaration';
import type { routes } from '@/presentation/provider_details_edit_screen/route';

/** Kuwait: the only country the phone field offers. */
export const DIAL_CODE = PROFILE_DIAL_CODE;
export const MAX_NAME_LENGTH = 50;

export type PersonalField = 'name' | 'email' | 'phone' | 'charges';

/** The name rule: something other than blanks (or the text "null"); the field takes at most 50 characters. */
export function nameProblem(text: string): string | null {
  return simpleValidator(text);
}

/**
 * The provider's personal details form. A failed save keeps the form open with what was typed.
 * Removing the stored picture only marks it: it is deleted after the save succeeds, and it
 * leaves the record only once the service confirms the deletion. A changed phone number is kept
 * aside by the service until its code is confirmed on the code screen.
 */
export class ProviderDetailsEditController extends ProfileContactFormController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  static sendDelayMs = 1000;

  userModel: UserModel = new UserModel();
  /** The stored picture is to be deleted once the save succeeds. */
  removeStoredPicture = false;
  chargesText = '';
  saving = false;
  readonly formKey = new FormKey();
  private readonly repo: AuthRepo;

  constructor(
    private readonly argument: RouteArgs<typeof routes, '/provider_details_edit_screen'>,
    repo: AuthRepo = new AuthRepo(),
  ) {
    super();
    this.repo = repo;
    makeObservable(this, {
      userModel: observableRef,
      removeStoredPicture: observable,
      chargesText: observable,
      saving: observable,
      setCharges: action,
      dataAssignmentToUpdateTheProfile: action,
    });
  }

  onInit(): void {
    this.userModel = UserModel.fromJson(this.argument);
    this.dataAssignmentToUpdateTheProfile();
  }

  /** Fills the fields from the record handed over; a stored "+965" shows without its prefix. */
  dataAssignmentToUpdateTheProfile(): void {
    this.fillContactFields(this.userModel);
    this.chargesText = chargeText(parseFils(this.userModel.deliveryCharges ?? 0));
  }

  setCharges(text: string): void {
    this.chargesText = text;
  }

  /** What the picture shows: the new pick, else the stored picture unless it is marked to go. */
  get pictureUrl(): string | undefined {
    if (this.pickedImage) return this.pickedImage.path;
    return this.removeStoredPicture ? undefined : profileImageOf(this.userModel);
  }

  get photoLabelKey(): TextKey {
    return this.pictureUrl ? 'lbl_change_photo' : 'lbl_upload_photo';
  }

  /** Each field's message, or nothing when the form may be sent. */
  validate(): Partial<Record<PersonalField, string>> {
    const errors: Partial<Record<PersonalField, string>> = {};
    const name = nameProblem(this.nameText);
    if (name) errors.name = name;
    const email = emailValidator(this.emailText);
    if (email) errors.email = email;
    const phone = phoneValidator(this.fullPhone);
    if (phone) errors.phone = phone;
    const charges = chargeProblem(this.chargesText);
    if (charges) errors.charges = tr(charges);
    return errors;
  }

  /** The update to send; an unchanged phone number stays out, so it needs no new code. */
  buildUpdate(storedPhone: string | null | undefined): LocalSignUpModel {
    const model = new LocalSignUpModel();
    model.name = this.nameText.trim();
    model.email = this.emailText.trim();
    model.image = this.pickedImage;
    model.deliveryCharges = filsToNumber(chargeFilsOf(this.chargesText) ?? 0);
    if (this.fullPhone !== storedPhone) model.phone = this.fullPhone;
    return model;
  }

  /** The save button: nothing is sent while a field fails its check. */
  updateProfile(): Promise<void> {
    return this.writes.run(() => this.saveProfile());
  }

  private async saveProfile(): Promise<void> {
    const fieldsPass = this.formKey.validate();
    if (!fieldsPass || Object.keys(this.validate()).length > 0) return;
    await this.updatePersonalInfo();
  }

  async updatePersonalInfo(): Promise<void> {
    if (this.saving) return;
    const profile = container.isRegistered(ProviderProfileController)
      ? container.find(ProviderProfileController)
      : undefined;
    const model = this.buildUpdate(profile?.userModel.phone ?? this.userModel.phone);
    runInAction(() => (this.saving = true));
    const loading = showLoading('please_wait');
    let handedOver = false;
    try {
      const result = await this.repo.updateDobImgRepo(model, true);
      if (result.kind !== 'accepted') {
        // The form stays open with what was typed, so the provider can try again.
        showErrorSnackBar(
          result.kind === 'refused' && result.message ? shortMessage(result.message) : 'msg_something_went_wrong',
        );
        return;
      }
      await this.deleteMarkedPicture();
      if (model.phone === undefined) {
        if (result.message) showErrorSnackBar(result.message, { isSuccess: true });
        Nav.back();
        void profile?.getMyProfileFunc();
        return;
      }
      // The code screen runs its own requests and overlay; ours must not stay over it.
      loading.dismiss();
      handedOver = true;
      const verified = await Nav.toNamed<'/verify_otp_screen', boolean>('/verify_otp_screen', {
        is_provider: observable.box(true),
        type: 'profile',
        phone: model.phone,
        // The save has sent the new number its code.
        code_sent: true,
      });
      Nav.back();
      void profile?.getMyProfileFunc();
      showErrorSnackBar(verified === true ? 'msg_profile_updated' : 'msg_phone_not_verified', {
        isSuccess: verified === true,
      });
    } catch (error) {
      logger.log('personal details save failed: ', error);
      showErrorSnackBar('msg_something_went_wrong');
    } finally {
      if (!handedOver) loading.dismiss();
      runInAction(() => (this.saving = false));
    }
  }

  /**
   * The stored picture marked for removal goes now that the rest is saved; a new picture took
   * its place already. A refused deletion keeps it, and says so.
   */
  private async deleteMarkedPicture(): Promise<void> {
    if (!this.removeStoredPicture || this.pickedImage) return;
    const user = await deleteStoredPicture(this.userModel, this.repo, ProviderDetailsEditController.sendDelayMs);
    if (!user) return;
    runInAction(() => {
      this.userModel = user;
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
    if (profileImageOf(this.userModel)) runInAction(() => (this.removeStoredPicture = true));
  }
}
