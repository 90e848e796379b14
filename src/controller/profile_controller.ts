import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { getPaginationParam } from '@/core/api_services/api_endpoints';
import { type ApiResult, NO_REPLY, failureMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { roleInitial } from '@/core/utils/session_access';
import type { BookingModel } from '@/data/models/global/booking_model';
import { UserModel } from '@/data/models/user_model';
import { AuthRepo } from '@/repositories/auth_repo';
import { CartRepo } from '@/repositories/cart_repo';
import { deleteSessionAccount, sessionController, signOutSession } from '@/controller/current_session';

const PREVIEW_SIZE = '3';

/** A service message as the profile screens show it: the part before the first "(and", if any. */
export function shortMessage(message: string): string {
  const cut = message.indexOf('(and');
  return cut < 0 ? message : message.slice(0, cut);
}

/**
 * What a profile page draws in its place when the read failed: a refusal's own message, cut
 * short, or the failure's message. The page says it once, with Try Again; no snack bar repeats it.
 */
export function profileReadFailure(result: ApiResult<unknown>): string {
  return result.kind === 'refused' && result.message ? shortMessage(result.message) : failureMessage(result);
}

function isGuestRole(role: string | null | undefined): boolean {
  return roleInitial(role) === 'g';
}

/**
 * The customer's profile page: the profile as last fetched here and a preview of the latest
 * bookings. The home's Profile tab and the stand-alone route share the one registered instance.
 */
export class ProfileController {
  user: UserModel = new UserModel();
  /** Absent until the first bookings fetch has ended, then a list (possibly empty). */
  bookings: BookingModel[] | undefined = undefined;
  /** The message of a failed profile fetch while none has loaded yet; the page offers a retry. */
  loadError: string | undefined = undefined;

  constructor() {
    makeObservable(this, { user: observableRef, bookings: observableRef, loadError: observable });
  }

  /** True while nothing has been fetched yet and no fetch has failed: the placeholder shows. */
  get loading(): boolean {
    return this.user.id === null && this.loadError === undefined;
  }

  /** The cards the page shows: the first three, in the service's order. */
  get previewBookings(): BookingModel[] {
    return (this.bookings ?? []).slice(0, Number(PREVIEW_SIZE));
  }

  onInit(): void {
    logger.log('in it');
    void this.getMyProfileFunc();
  }

  /**
   * Fetches the profile into the page and the session, then (for members) the bookings preview;
   * `syncProfileToLocale` also writes the user into the stored session.
   */
  async getMyProfileFunc(options: { syncProfileToLocale?: boolean } = {}): Promise<void> {
    runInAction(() => (this.loadError = undefined));
    try {
      const result = await new AuthRepo().getProfileRepo(false);
      if (result.kind !== 'accepted') {
        this.failed(profileReadFailure(result));
        return;
      }
      const { json: data, userJson } = result.data;
      if (!userJson) {
        this.failed(failureMessage(NO_REPLY));
        return;
      }
      const user = result.data.user;
      runInAction(() => (this.user = user));
      const session = sessionController();
      if (!session) return;
      // A profile reply that leaves the token out keeps the one in use.
      const token = result.data.token ?? session.token;
      session.updateUserLoginStatus({ ...data, user: userJson, token });
      if (user.role && !isGuestRole(user.role)) void this.getAllBookingFunc();
      if (options.syncProfileToLocale) await session.updateLoginUserInHive(user);
    } catch (error) {
      logger.log('profile fetch failed: ', error);
      this.failed(failureMessage(NO_REPLY));
    }
  }

  /** A failed fetch ends the placeholder of a page that has nothing yet; a shown profile stays. */
  private failed(message: string): void {
    runInAction(() => {
      if (this.user.id === null) this.loadError = message;
    });
  }

  /** The first three bookings as the service orders them. */
  async getAllBookingFunc(): Promise<void> {
    try {
      const result = await new CartRepo().bookingListRepo(getPaginationParam('1', PREVIEW_SIZE));
      if (result.kind === 'accepted') runInAction(() => (this.bookings = result.data.items));
    } catch (error) {
      logger.log('bookings preview failed: ', error);
    } finally {
      runInAction(() => (this.bookings ??= []));
    }
  }

  /** The edit screen with the current user; the profile is fetched again however it closes. */
  async onTapEditOne(): Promise<void> {
    await Nav.toNamed('/profile_edit_screen', this.user.toJson());
    await this.getMyProfileFunc();
  }

  /**
   * Signs out: the service is told when it can be reached, and the device signs out in every
   * case, so a service that cannot be reached never keeps anyone signed in here.
   */
  logout(): Promise<boolean> {
    return signOutSession();
  }

  /** Deletes the account at the service; only a confirmed deletion signs out on the device. */
  deleteAccount(): Promise<boolean> {
    return deleteSessionAccount();
  }
}
