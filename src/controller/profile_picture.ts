import { overlays } from '@/core/framework/overlays';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import type { ImageSource } from '@/core/utils/image_picker_port';
import { Util } from '@/core/utils/util';
import type { PickedFile } from '@/data/models/local/local_sign_up_model';
import { UserModel } from '@/data/models/user_model';
import { tr } from '@/localization/app_localization';
import type { AuthRepo } from '@/repositories/auth_repo';
import { controllerViews } from '@/controller/controller_views';
import { shortMessage } from '@/controller/profile_controller';

/** The media collection the service files an account's picture under. */
export const PROFILE_IMAGE_COLLECTION = 'profile_image';

/** The picture of a record: the first "profile_image" item's address, if any. */
export function profileImageOf(user: UserModel): string | undefined {
  return user.media?.find((item) => item.collection === PROFILE_IMAGE_COLLECTION)?.url ?? undefined;
}

/** A copy of the record without its picture, for once the service has deleted it. */
export function withoutProfileImage(user: UserModel): UserModel {
  const copy = UserModel.fromJson(user.toJson());
  copy.media = (user.media ?? []).filter((item) => item.collection !== PROFILE_IMAGE_COLLECTION);
  return copy;
}

/** The picture sheet of the profile forms: camera, gallery and a remove choice. */
export function openProfilePictureSheet(pickFrom: (source: ImageSource) => void, onRemove: () => void): void {
  controllerViews().imagePicker(
    tr('lbl_pickImage'),
    () => pickFrom('camera'),
    () => pickFrom('gallery'),
    tr('lbl_remove'),
    onRemove,
  );
}

/**
 * A picture from the camera or the gallery. When one was picked the sheet closes and the file is
 * given; when none was, the sheet stays open for another choice.
 */
export async function pickProfilePicture(source: ImageSource): Promise<PickedFile | undefined> {
  const picked = (await Util.pickImage(source))?.[0];
  if (!picked) return undefined;
  overlays.close();
  return { path: picked.uri, name: picked.name, mimeType: picked.type };
}

/**
 * Deletes the stored picture a profile form marked to go, once the rest of the form is saved;
 * gives the record without it when the service confirms, else undefined after saying why (the
 * picture stays). A record without a stored picture gives itself back and sends nothing.
 */
export async function deleteStoredPicture(
  user: UserModel,
  repo: AuthRepo,
  delayMs: number,
): Promise<UserModel | undefined> {
  const stored = user.media?.find((item) => item.collection === PROFILE_IMAGE_COLLECTION);
  if (stored?.id === null || stored?.id === undefined) return user;
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  const result = await repo.deleteMediaRepo([stored.id]);
  if (result.kind === 'accepted') return withoutProfileImage(user);
  showErrorSnackBar(
    result.kind === 'refused' && result.message ? shortMessage(result.message) : 'msg_picture_not_removed',
  );
  return undefined;
}
