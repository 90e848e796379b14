import { ApiHelper, type JsonMap } from '@/core/api_services/api_helper';
import { type ApiResult, NO_REPLY, resultOf, typedReply } from '@/core/api_services/api_result';
import {
  ABSENT,
  BY_ITS_KEY,
  NO_READ_BACK,
  type ReadBack,
  UNKNOWN,
  judged,
  landed,
  safeWrite,
  writeKey,
} from '@/core/api_services/lost_replies';
import { FCMNotifications } from '@/core/fcm/fcm_notifications';
import { logger } from '@/core/framework/logger';
import { sessionState } from '@/core/session/session_state';
import { tr } from '@/localization/app_localization';
import type { LocalResetPassModel } from '@/data/models/local/local_reset_pass_model';
import type { LocalSignUpModel } from '@/data/models/local/local_sign_up_model';
import { LanguageModel } from '@/data/models/global/language_model';
import { LoyaltyTracking } from '@/data/models/global/loyalty_tracking';
import { type JsonMap as RecordJson, asMap } from '@/data/models/json_read';
import { SignedInModel } from '@/data/models/signed_in_model';
import { UserModel } from '@/data/models/user_model';
import { StoredAvailabilityDay, UploadedMediaModel } from '@/data/models/global/weekly_availability_model';
import type { UploadFile } from '@/core/api_services/upload_transport';

import { listOf, mapData, noData, recordOf, textData, uploadedMedia } from './reply_readers';
import { deviceType, holdsFields, idList, idNumber, localApiDate, uploadWriteKey } from './repo_support';

const present = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

/** Decimal text of a coordinate; "null" when none was set, as the registration form sends it. */
function coordinate(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? 'null' : String(value);
}

/** The profile update answers with the user record itself; a reply that wraps it in "user" reads too. */
/** The profile's texts a read-back compares with what was sent (never the password). */
const PROFILE_TEXTS = ['dob', 'email', 'name', 'gender', 'service_provider_name', 'description'] as const;

const minutesText = (time: unknown) => (typeof time === 'string' ? time.slice(0, 5) : '');

/** Whether the stored week is the one sent: each sent day open or closed alike, with its hours when open. */
function sameWeek(stored: readonly StoredAvailabilityDay[], sent: Record<string, unknown>): boolean {
  return Object.values(sent).every((value) => {
    const day = asMap(value);
    const held = stored.find((row) => row.dayOfWeek === day?.['day_of_week']);
    if (!day || !held) return false;
    if (held.isUnavailable !== (day['status'] === true)) return false;
    return (
      held.isUnavailable ||
      (minutesText(held.startTime) === minutesText(day['start_time']) &&
        minutesText(held.endTime) === minutesText(day['end_time']))
    );
  });
}

function updatedUser(data: unknown): UserModel {
  const map = asMap(data) ?? {};
  return UserModel.fromJson('id' in map ? map : (asMap(map['user']) ?? map));
}

/**
 * Sign-in and sign-up, one-time codes, passwords, profile, account deletion, a provider's weekly
 * availability, the loyalty tracker, languages, policy texts and sending a gift card.
 */
export class AuthRepo extends ApiHelper {
  loginRepo(
    phone: string,
    password: string,
    deviceToken: string | null,
    isProvider?: boolean,
  ): Promise<ApiResult<SignedInModel>> {
    const key = isProvider === false ? 'auth/login' : 'auth/sp/login';
    return typedReply(
      this.post('login', this.getApiUrls()[key], this.defaultHeaders, {
        phone,
        password,
        device_token: deviceToken,
        device_type: deviceType(),
      }),
      recordOf(SignedInModel.fromJson),
    );
  }

  googleLoginRepo(token: string, deviceToken: string | null): Promise<ApiResult<SignedInModel>> {
    return typedReply(
      this.post('google login', this.getApiUrls()['auth/login/google'], this.defaultHeaders, {
        token,
        device_token: deviceToken,
        device_type: deviceType(),
      }),
      recordOf(SignedInModel.fromJson),
    );
  }

  async registerRepo(signUp: LocalSignUpModel, isProvider?: boolean): Promise<ApiResult<RecordJson>> {
    const deviceToken = await FCMNotifications.getFCMDeviceToken();
    const provider = isProvider === true;
    const body: JsonMap = {
      // No name yet: the service takes "@User" as "to be set up later".
      name: present(signUp.name) ? signUp.name : '@User',
      phone: signUp.phone ?? '',
    };
    if (provider) {
      Object.assign(body, {
        lat: coordinate(signUp.lat),
        region_city_district: signUp.regionCityDistrict ?? null,
        lng: coordinate(signUp.lng),
        city: signUp.city ?? null,
        country: signUp.country ?? null,
        location: signUp.location ?? null,
        address: signUp.address ?? null,
        landmark: signUp.landmark ?? null,
        service_provider_name: signUp.serviceProviderName ?? null,
        category_ids: signUp.categoryIds ?? [],
      });
    }
    Object.assign(body, {
      password: signUp.password ?? null,
      password_confirmation: signUp.password ?? null,
      device_token: deviceToken,
      device_type: deviceType(),
    });
    if (provider)
      Object.assign(body, { email: signUp.email ?? null, user_type: 'service_provider', default_language: 'en' });
    else Object.assign(body, { user_type: 'customer', default_language: 'en' });
    const key = provider ? 'auth/sp/register' : 'auth/register';
    return typedReply(this.post('register', this.getApiUrls()[key], this.defaultHeaders, body), mapData);
  }

  verifyOTPRepo(otp: string, phone: string, isProvider?: boolean): Promise<ApiResult<SignedInModel>> {
    const key = isProvider === true ? 'auth/sp/verify-otp' : 'auth/verify-otp';
    return typedReply(
      this.post('verify otp', this.getApiUrls()[key], this.defaultHeaders, { otp, phone }),
      recordOf(SignedInModel.fromJson),
    );
  }

  resendOTPRepo(phone: string, isProvider?: boolean): Promise<ApiResult<null>> {
    const key = isProvider === true ? 'auth/sp/resend-otp' : 'auth/resend-otp';
    return typedReply(this.post('resend otp', this.getApiUrls()[key], this.defaultHeaders, { phone }), noData);
  }

  forgotPasswordRepo(phone: string, isProvider: boolean): Promise<ApiResult<null>> {
    const key = isProvider ? 'auth/sp/forgot-password' : 'auth/forgot-password';
    return typedReply(this.post('forgot password', this.getApiUrls()[key], this.defaultHeaders, { phone }), noData);
  }

  resetPasswordRepo(reset: LocalResetPassModel, isProvider?: boolean): Promise<ApiResult<null>> {
    logger.log('user type-->', this.rolePrefix);
    const key = isProvider === true ? 'auth/sp/reset-password' : 'auth/reset-password';
    return typedReply(
      this.post('reset password', this.getApiUrls()[key], this.defaultHeaders, {
        phone: reset.phone ?? '',
        otp: reset.otp ?? null,
        password: reset.password ?? null,
        password_confirmation: reset.passwordConfirmation ?? null,
      }),
      noData,
    );
  }

  getProfileRepo(isProvider = false): Promise<ApiResult<SignedInModel>> {
    const key = isProvider ? 'sp/profile' : 'profile';
    return typedReply(
      this.get('get profile', this.getApiUrls()[key], this.getAuthHeader()),
      recordOf(SignedInModel.fromJson),
    );
  }

  /**
   * Sends the filled fields of the profile (a new picture is uploaded first). Nothing when a
   * step fails; a picture that could not be uploaded stops the update, so a half-saved profile
   * is never reported as saved.
   */
  async updateDobImgRepo(signUp: LocalSignUpModel, isProvider = false): Promise<ApiResult<UserModel>> {
    try {
      const body: JsonMap = {};
      const texts: [string, string | undefined][] = [
        ['dob', signUp.dob],
        ['phone', signUp.phone],
        ['email', signUp.email],
        ['name', signUp.name],
        ['gender', signUp.gender],
        ['password', signUp.password],
        ['service_provider_name', signUp.serviceProviderName],
        ['description', signUp.description],
      ];
      for (const [key, value] of texts) if (present(value)) body[key] = value;
      if (signUp.deliveryCharges !== undefined && signUp.deliveryCharges !== null)
        body['delivery_charges'] = signUp.deliveryCharges;
      const expiries: [string, string | undefined][] = [
        ['kyv_document_expiry', signUp.kyvDocumentExpiry],
        ['signature_expiry', signUp.signatureExpiry],
        ['civil_id_expiry', signUp.civilIdExpiry],
      ];
      let logged = false;
      for (const [key, value] of expiries) {
        if (!present(value)) continue;
        if (!logged) {
          logger.log('document expiry -->', value);
          logged = true;
        }
        body[key] = localApiDate(value);
      }
      if (signUp.image) {
        const userId = sessionState.userId;
        if (userId === null || userId === undefined) throw new Error('No signed-in user for the profile picture');
        const picture = { uri: signUp.image.path, name: signUp.image.name, type: signUp.image.mimeType };
        const upload = await safeWrite(
          uploadWriteKey(picture, 'profile_image', 'User', userId),
          async (key) =>
            uploadedMedia(await this.uploadFileOutcome(picture, 'profile_image', 'User', userId, undefined, key)),
          BY_ITS_KEY,
        );
        // An upload counts only when the service accepted it; anything else stops the update.
        if (upload.kind !== 'accepted') return { kind: 'refused', message: tr('msg_something_went_wrong') };
      }
      const key = isProvider ? 'sp/profile' : 'profile';
      const url = this.getApiUrls()[key];
      const compared = PROFILE_TEXTS.filter((name) => name in body);
      // Only a body of the texts the profile shows back can be found in it; any other (a
      // document's expiry, a charge) is offered again as it is: the same profile sent twice is one.
      const readable =
        compared.length > 0 &&
        Object.keys(body).every((name) => name === 'password' || name === 'phone' || compared.includes(name as never));
      const digits = (value: unknown) => (typeof value === 'string' ? value.replace(/\D/g, '') : '');
      const samePhone = (stored: Record<string, unknown>) =>
        !('phone' in body) || (digits(body['phone']) !== '' && digits(stored['phone']).endsWith(digits(body['phone'])));
      return await safeWrite(
        writeKey('PUT', url, body),
        async () => resultOf(await this.put('update profile', url, this.getAuthHeader(), body), updatedUser),
        {
          readBack: async () =>
            !readable
              ? ABSENT
              : judged(await this.getProfileRepo(isProvider), (stored) =>
                  stored.userJson && holdsFields(stored.userJson, body, compared) && samePhone(stored.userJson)
                    ? landed(stored.user)
                    : ABSENT,
                ),
        },
      );
    } catch (error) {
      logger.log('Exception in updateProfile => ', error);
      return NO_REPLY;
    }
  }

  deleteMediaRepo(mediaIds: readonly unknown[]): Promise<ApiResult<null>> {
    const ids = idList(mediaIds);
    const url = ids === null ? null : this.getApiUrls()['media/delete'];
    const body = { ids: ids ?? [] };
    return safeWrite(
      writeKey('DELETE', url, body),
      () => typedReply(this.delete('delete media', url, this.getAuthHeader(), { body }), noData),
      {
        readBack: () => this.mediaGone(body.ids),
        gone: { data: null },
      },
    );
  }

  async logoutRepo(): Promise<ApiResult<null>> {
    const deviceToken = await FCMNotifications.getFCMDeviceToken();
    const url = this.getApiUrls()['logout'];
    const body = { device_token: deviceToken };
    // The device signs out whatever the service heard, so a lost answer is not read back.
    return safeWrite(
      writeKey('POST', url, body),
      () => typedReply(this.post('logout', url, this.getAuthHeader(), body), noData),
      NO_READ_BACK,
    );
  }

  async deleteAccountRepo(): Promise<ApiResult<null>> {
    const deviceToken = await FCMNotifications.getFCMDeviceToken();
    const url = this.getApiUrls()['profile/delete'];
    const body = { device_token: deviceToken };
    return safeWrite(
      writeKey('POST', url, body),
      () => typedReply(this.post('delete account', url, this.getAuthHeader(), body), noData),
      { readBack: () => this.sessionEnded() },
    );
  }

  /** Landed when the service no longer knows this session's token (signed out, or its account deleted). */
  private async sessionEnded(): Promise<ReadBack<null>> {
    const status = await this.statusOf(
      this.getApiUrls()[ApiHelper.getUserType() === 'sp' ? 'sp/profile' : 'profile'],
      this.getAuthHeader(),
    );
    if (status === 401) return landed(null);
    return status !== null && status >= 200 && status < 300 ? ABSENT : UNKNOWN;
  }

  /** Landed when none of `ids` is among the media of the signed-in user's profile. */
  private async mediaGone(ids: readonly number[]): Promise<ReadBack<null>> {
    const read = await this.getProfileRepo(ApiHelper.getUserType() === 'sp');
    return judged(read, (stored) => {
      const media = stored.userJson?.['media'];
      // A profile that lists no media says nothing about them: the delete is offered again.
      if (!Array.isArray(media) || ids.length === 0) return ABSENT;
      return media.some((item) => ids.includes(Number(asMap(item)?.['id']))) ? ABSENT : landed(null);
    });
  }

  /** `availability`: the weekly schedule keyed by each day's index as text ("0" first). */
  setAvailabilityRepo(availability: Record<string, unknown>): Promise<ApiResult<null>> {
    const url = this.getApiUrls()['sp/availability'];
    const body = { availability };
    return safeWrite(
      writeKey('PUT', url, body),
      () => typedReply(this.put('set availability', url, this.getAuthHeader(), body), noData),
      {
        readBack: async () =>
          judged(await this.getWeeklyAvailabilityRepo(), (stored) =>
            sameWeek(stored, availability) ? landed(null) : ABSENT,
          ),
      },
    );
  }

  getAvailabilityRepo(): Promise<ApiResult<RecordJson>> {
    return typedReply(
      this.get('get availability', this.getApiUrls()['sp/availability'], this.getAuthHeader()),
      mapData,
    );
  }

  /** The provider's stored week: one record per stored day (a day the service lacks is absent). */
  getWeeklyAvailabilityRepo(): Promise<ApiResult<StoredAvailabilityDay[]>> {
    return typedReply(
      this.get('get availability', this.getApiUrls()['sp/availability'], this.getAuthHeader()),
      listOf(StoredAvailabilityDay.fromJson),
    );
  }

  /**
   * Uploads one registration document of the signed-in user under `collection`; accepted only
   * with the media id the service gave it. No signed-in user: no request, no reply.
   */
  async uploadDocumentRepo(
    file: UploadFile,
    collection: string,
    onProgress?: (sentBytes: number, totalBytes: number) => void,
  ): Promise<ApiResult<UploadedMediaModel>> {
    const userId = sessionState.userId;
    if (userId === null || userId === undefined) return NO_REPLY;
    return safeWrite(
      uploadWriteKey(file, collection, 'User', userId),
      async (key) => uploadedMedia(await this.uploadFileOutcome(file, collection, 'User', userId, onProgress, key)),
      BY_ITS_KEY,
    );
  }

  fetchLoyaltyTracking(): Promise<ApiResult<LoyaltyTracking>> {
    return typedReply(
      this.get('loyalty tracker', this.getApiUrls()['loyalty/tracker'], this.getAuthHeader()),
      (_data, envelope) => LoyaltyTracking.fromJson(envelope),
    );
  }

  languageRepo(): Promise<ApiResult<LanguageModel[]>> {
    return typedReply(
      this.get('languages', this.getApiUrls()['languages'], this.getAuthHeader()),
      listOf(LanguageModel.fromJson),
    );
  }

  /** The privacy policy (true) or the terms and conditions (false), without authorization. */
  privacyPolicyRepo(isPrivacy: boolean): Promise<ApiResult<string>> {
    logger.log('headers -->', this.defaultHeaders);
    const path = isPrivacy ? ApiHelper.paths.privacyPolicy : ApiHelper.paths.termAndConditions;
    return typedReply(this.get('policy text', this.url(path), this.defaultHeaders), textData);
  }

  async shareGiftCardViaMessage(
    phone: string,
    giftCardId: string,
    name: string,
    description: string,
    title: string,
  ): Promise<ApiResult<null>> {
    logger.log('Doing');
    const id = idNumber(giftCardId);
    const url = id === null ? null : this.getApiUrls()['gift-cards/send'];
    // The card's id goes as decimal text ("42"), checked as a whole number before anything is sent.
    const body: JsonMap = {
      gift_card_id: id === null ? null : String(id),
      phone,
      name: { en: name, ar: name },
      title: { en: title, ar: title },
      description: { en: description, ar: description },
    };
    // No list shows what was sent: a repeat after a lost reply carries the first send's key, and
    // the service answers it as the first without a second SMS.
    return safeWrite(
      writeKey('POST', url, body),
      async (key) => {
        const result = await this.post(
          'send gift card',
          url,
          { ...this.getAuthHeader(), 'Idempotency-Key': key },
          body,
        );
        logger.log('data -->', result);
        return resultOf(result, noData);
      },
      BY_ITS_KEY,
    );
  }
}
