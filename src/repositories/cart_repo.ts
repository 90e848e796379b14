import {
  type ApiResult as ApiReply,
  ApiHelper,
  type JsonMap,
  type QueryParams,
  isApiFailure,
} from '@/core/api_services/api_helper';
import { type ApiResult, type DataReader, NO_REPLY, resultOf, typedReply } from '@/core/api_services/api_result';
import {
  ABSENT,
  NO_READ_BACK,
  type ReadBack,
  UNKNOWN,
  judged,
  landed,
  safeWrite,
  writeKey,
} from '@/core/api_services/lost_replies';
import { logger } from '@/core/framework/logger';
import type { BookingStatus } from '@/core/utils/enums';
import { encodeId } from '@/core/utils/id_encoder';
import { BookingModel, CartDeliveryFee, PaymentMethod, PaymentStart } from '@/data/models/global/booking_model';
import { RescheduleModel } from '@/data/models/global/reschedule_model';
import { type JsonMap as RecordJson, asMap } from '@/data/models/json_read';
import type { Page } from '@/data/models/page';
import { showErrorSnackBar } from '@/core/framework/snack_bar';

import { listOf, mapData, noData, pageOf, recordOf } from './reply_readers';
import { apiDate, idNumber, textOf } from './repo_support';

function messageText(result: ApiReply): string | undefined {
  const message = result?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function failed(result: ApiReply): boolean {
  return result !== null && (isApiFailure(result) || result.status === false);
}

/** Bookings of both roles, time slots, discount codes, delivery fee, payment, booking changes. */
export class CartRepo extends ApiHelper {
  /** Adds "status" to the very query the caller passed when a status is given. */
  bookingListRepo(query: QueryParams, status?: BookingStatus | null): Promise<ApiResult<Page<BookingModel>>> {
    logger.log('status-->', status ? status.text : null);
    if (status) query['status'] = status.text;
    return typedReply(
      this.get('booking list', this.withQuery(this.getApiUrls()['bookings'], query), this.getAuthHeader()),
      pageOf(BookingModel.fromJson),
    );
  }

  bookingDetailRepo(bookingId: string, options: { isProvider?: boolean } = {}): Promise<ApiResult<BookingModel>> {
    const base = `${this.baseUrl}${options.isProvider ? '/sp/' : '/'}bookings/details/`;
    return typedReply(
      this.get('booking detail', this.idUrl(base, bookingId), this.getAuthHeader()),
      recordOf(BookingModel.fromJson),
    );
  }

  /**
   * Sends a booking. `idempotencyKey` names the checkout attempt: the same key sent again (after
   * a reply that never came) gets the booking already made instead of a second one.
   */
  createBookingRepo(body: JsonMap, options: { idempotencyKey?: string } = {}): Promise<ApiResult<BookingModel>> {
    const headers = options.idempotencyKey
      ? { ...this.getAuthHeader(), 'Idempotency-Key': options.idempotencyKey }
      : this.getAuthHeader();
    const url = this.getApiUrls()['booking'];
    // The attempt's key makes a repeat the same booking to the service; without one every attempt
    // is a booking of its own, never taken for an earlier one.
    return safeWrite(
      writeKey('POST', url, { body, key: options.idempotencyKey ?? null }),
      () => typedReply(this.post('create booking', url, headers, body), recordOf(BookingModel.fromJson)),
      NO_READ_BACK,
    );
  }

  applyCouponRepo(discountCode: string, totalAmount: string): Promise<ApiResult<RecordJson>> {
    return typedReply(
      this.post('apply coupon', this.getApiUrls()['apply/discount'], this.getAuthHeader(), {
        discount_code: discountCode,
        total_amount: totalAmount,
      }),
      mapData,
    );
  }

  fetchAreaDeliveryFee(providerId: number, areaId: number): Promise<ApiResult<CartDeliveryFee>> {
    const url = this.fillIds(this.url('delivery-fee/{provider_id}/{area_id}'), {
      provider_id: providerId,
      area_id: areaId,
    });
    return typedReply(this.get('area delivery fee', url, this.getAuthHeader()), recordOf(CartDeliveryFee.fromJson));
  }

  getSlotsRepo(date: Date | string, serviceId: string, providerId: string): Promise<ApiResult<RecordJson>> {
    let day: string;
    try {
      day = apiDate(date);
    } catch (error) {
      logger.log('slots: the date is not valid ', error);
      return Promise.resolve(NO_REPLY);
    }
    const ids = this.idQuery({ service_id: serviceId, service_provider_id: providerId });
    const query = ids === null ? null : { date: day, ...ids };
    return typedReply(
      this.get('time slots', this.withQuery(this.url('service-provider/availability'), query), this.getAuthHeader()),
      mapData,
    );
  }

  getPaymentMethodsRepo(): Promise<ApiResult<PaymentMethod[]>> {
    return typedReply(
      this.post('payment methods', this.getApiUrls()['payment/methods'], this.getAuthHeader(), {}),
      listOf(PaymentMethod.fromJson),
    );
  }

  initiatePaymentRepo(bookingId: number, paymentMethodId: number): Promise<ApiResult<PaymentStart>> {
    const booking = idNumber(bookingId);
    const method = idNumber(paymentMethodId);
    const url = booking === null || method === null ? null : this.getApiUrls()['payment/start'];
    const body = { booking_id: booking, payment_method_id: method };
    // A payment started again opens a new page for the same booking; the service ends the earlier one.
    return safeWrite(
      writeKey('POST', url, body),
      () =>
        typedReply(this.post('start payment', url, this.getAuthHeader(), body), (data) =>
          PaymentStart.fromJson(asMap(data) ?? {}),
        ),
      NO_READ_BACK,
    );
  }

  /** The availability check before a reschedule; a failure is the caller's to say. */
  checkServiceAvailability(date: string, bookingId: string): Promise<ApiResult<RecordJson>> {
    return this.askAvailability(date, bookingId, mapData);
  }

  /** The free start times of each item of a booking on a day; the screen draws a failure in their place. */
  getRescheduleAvailability(date: Date, bookingId: string): Promise<ApiResult<RescheduleModel[]>> {
    return this.askAvailability(date, bookingId, listOf(RescheduleModel.fromJson));
  }

  private async askAvailability<T>(date: Date | string, bookingId: string, read: DataReader<T>): Promise<ApiResult<T>> {
    const id = encodeId(bookingId);
    const query = id === null ? null : { date: apiDate(date), booking_id: id };
    const result = await this.get(
      'check service availability',
      this.withQuery(`${this.baseUrl}/sp/bookings/service/availability`, query),
      this.getAuthHeader(),
    );
    return result ? resultOf(result, read) : NO_REPLY;
  }

  /** Sends a reschedule; the body must hold "booking_id", "date" and "services". */
  async rescheduleBookingRequest(body: JsonMap): Promise<ApiResult<RecordJson>> {
    try {
      const missing = ['booking_id', 'date', 'services'].some((key) => body[key] === undefined || body[key] === null);
      if (missing) {
        showErrorSnackBar('msg_invalid_booking_data');
        return NO_REPLY;
      }
      const url = this.getApiUrls()['sp/bookings/reschedule'];
      const proposed = (booking: BookingModel) =>
        booking.status === 'requested' &&
        (booking.bookingItems ?? []).some((line) => line.proposedDate === body['date']);
      const outcome = await safeWrite(
        writeKey('PUT', url, body),
        async () => {
          const result = await this.put('reschedule booking', url, this.getAuthHeader(), body);
          if (failed(result)) showErrorSnackBar(messageText(result) ?? 'msg_failed_to_reschedule');
          return resultOf(result, mapData);
        },
        { readBack: () => this.bookingReadBack(body['booking_id'], true, proposed) },
      );
      if (outcome.kind === 'none') showErrorSnackBar('msg_failed_to_reschedule');
      return outcome;
    } catch (error) {
      showErrorSnackBar('msg_error_rescheduling');
      throw error;
    }
  }

  /** Accept, decline or complete a booking; reports failures itself. */
  async manageBookingRepo(bookingId: string, status: BookingStatus): Promise<ApiResult<RecordJson>> {
    try {
      const url =
        ApiHelper.getUserType() === 'sp' ? this.getApiUrls()['sp/bookings/manage'] : `${this.baseUrl}/bookings/manage`;
      const id = encodeId(bookingId);
      const statusText = status.text.toLowerCase();
      const query = id === null ? null : { booking_id: id, status: statusText };
      const address = this.withQuery(url, query);
      const body = { booking_id: id === null ? null : Number(id), status: statusText };
      const outcome = await safeWrite(
        writeKey('PUT', address, body),
        async () => {
          const result = await this.put('manage booking', address, this.getAuthHeader(), body);
          if (failed(result)) {
            const message = messageText(result) ?? textOf('err_booking_status_update_general');
            showErrorSnackBar(textOf('err_booking_status_update_api', { message }));
          }
          return resultOf(result, mapData);
        },
        {
          readBack: () =>
            this.bookingReadBack(id, ApiHelper.getUserType() === 'sp', (booking) => booking.status === statusText),
        },
      );
      if (outcome.kind === 'none') showErrorSnackBar(textOf('err_booking_status_update_no_response'));
      return outcome;
    } catch (error) {
      showErrorSnackBar(textOf('err_booking_status_update_general'));
      throw error;
    }
  }

  /** Cancels a booking; a reason, when the customer gave one, goes in the body. */
  cancelBookingRepo(bookingId: unknown, reason = ''): Promise<ApiResult<null>> {
    const bookings = this.getApiUrls()['bookings'];
    const id = encodeId(bookingId);
    const url = id === null ? null : `${bookings}/cancel/${id}`;
    const body = reason.trim() === '' ? {} : { reason: reason.trim() };
    return safeWrite(
      writeKey('PUT', url, body),
      () => typedReply(this.put('cancel booking', url, this.getAuthHeader(), body), noData),
      {
        readBack: () => this.bookingReadBack(id, false, (booking) => booking.status === 'cancelled', { value: null }),
      },
    );
  }

  /**
   * A booking read again after a write's reply was lost: landed with `data` (the booking's own
   * record when none is given) when `holds` finds the write in it.
   */
  private async bookingReadBack<T = RecordJson>(
    bookingId: unknown,
    isProvider: boolean,
    holds: (booking: BookingModel) => boolean,
    data?: { value: T },
  ): Promise<ReadBack<T>> {
    const id = encodeId(bookingId);
    if (id === null) return UNKNOWN;
    const read = await this.bookingDetailRepo(id, { isProvider });
    return judged(read, (booking) => (holds(booking) ? landed(data ? data.value : (booking.toJson() as T)) : ABSENT));
  }
}
