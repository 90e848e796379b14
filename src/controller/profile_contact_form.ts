import { action, makeObservable, observable, observableRef } from 'mobx';

import type { ImageSource } from '@/core/utils/image_picker_port';
import type { PickedFile } from '@/data/models/local/local_sign_up_model';
import type { UserModel } from '@/data/models/user_model';
import { pickProfilePicture } from '@/controller/profile_picture';

/** Kuwait: the only country the phone field offers. */
export const PROFILE_DIAL_CODE = '965';

/**
 * What the customer's and the provider's profile forms both keep: the contact texts as typed,
 * the newly picked picture, and the number as the phone field builds it.
 */
export abstract class ProfileContactFormController {
  pickedImage: PickedFile | undefined = undefined;
  nameText = '';
  emailText = '';
  phoneText = '';

  constructor() {
    makeObservable(this, {
      pickedImage: observableRef,
      nameText: observable,
      emailText: observable,
      phoneText: observable,
      setName: action,
      setEmail: action,
      setPhone: action,
      setPickedImage: action,
    });
  }

  setName(text: string): void {
    this.nameText = text;
  }

  setEmail(text: string): void {
    this.emailText = text;
  }

  setPhone(text: string): void {
    this.phoneText = text;
  }

  setPickedImage(file: PickedFile | undefined): void {
    this.pickedImage = file;
  }

  /** The number as the phone field builds it: "+", dialling code, typed digits. */
  get fullPhone(): string {
    return `+${PROFILE_DIAL_CODE}${this.phoneText}`;
  }

  /** A picture from the camera or the gallery; the sheet stays open when none was picked. */
  async pickFrom(source: ImageSource): Promise<void> {
    const picked = await pickProfilePicture(source);
    if (picked) this.setPickedImage(picked);
  }

  /** The texts from a stored record; a stored "+965" shows without its prefix. */
  protected fillContactFields(user: UserModel): void {
    this.nameText = user.name ?? '';
    this.emailText = user.email ?? '';
    this.phoneText = (user.phone ?? '').split(`+${PROFILE_DIAL_CODE}`).join('');
  }
}
