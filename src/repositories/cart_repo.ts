import {
  type ApiResult,
  ApiHelper,
  type JsonMap,
  type QueryParams,
  isApiFailure,
} from '@/core/api_services/api_helper';
import { logger } from '@/core/framework/logger';
import type { BookingStatus } from '@/core/utils/enums';
import { encodeId } from '@/core/utils/id_encoder';
import { showErrorSnackBar } from '@/core/framework/snack_bar';

import { apiDate, idNumber, textOf } from './repo_support';

function messageText(result: ApiResult): string | undefined {
  const message = result?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function failed(result: ApiResult): boolean {
  return result !== null && (isApiFailure(result) || result.status === false);
}

/** Bookings of both roles, time slots, discount codes, delivery fee, payment, booking changes. */
export class CartRepo extends ApiHelper {
  /** Adds "status" to the very query the caller passed when a status is given. */
  bookingListRepo(query: QueryParams, status?: BookingStatus | null): Promise<ApiResult> {
    logger.log('status-->', status ? status.text : null);
    if (status) query['status'] = status.text;
    return this.get('booking list', this.withQuery(this.getApiUrls()['bookings'], query), this.getAuthHeader());
  }

  bookingDetailRepo(bookingId: string, options: { isProvider?: boolean } = {}): Promise<ApiResult> {
    const base = `${this.baseUrl}${options.isProvider ? '/sp/' : '/'}bookings/details/`;
    return this.get('booking detail', this.idUrl(base, bookingId), this.getAuthHeader());
  }

  createBookingRepo(body: JsonMap): Promise<ApiResult> {
    return this.post('create booking', this.getApiUrls()['booking'], this.getAuthHeader(), body);
  }

  applyCouponRepo(discountCode: string, totalAmount: string): Promise<ApiResult> {
    return this.post('apply coupon', this.getApiUrls()['apply/discount'], this.getAuthHeader(), {
      discount_code: discountCode,
      total_amount: totalAmount,
    });
  }

  fetchAreaDeliveryFee(providerId: number, areaId: number): Promise<ApiResult> {
    const url = this.fillIds(this.url('delivery-fee/{provider_id}/{area_id}'), {
      provider_id: providerId,
      area_id: areaId,
    });
    return this.get('area delivery fee', url, this.getAuthHeader());
  }

  getSlotsRepo(date: Date | string, serviceId: string, providerId: string): Promise<ApiResult> {
    let day: string;
    try {
      day = apiDate(date);
    } catch (error) {
      logger.log('slots: the date is not valid ', error);
      return Promise.resolve(null);
    }
    const ids = this.idQuery({ service_id: serviceId, service_provider_id: providerId });
    const query = ids === null ? null : { date: day, ...ids };
    return this.get(
      'time slots',
      this.withQuery(this.url('service-provider/availability'), query),
      this.getAuthHeader(),
    );
  }

  getPaymentMethodsRepo(): Promise<ApiResult> {
    return this.post('payment methods', this.getApiUrls()['payment/methods'], this.getAuthHeader(), {});
  }

  initiatePaymentRepo(bookingId: number, paymentMethodId: number): Promise<ApiResult> {
    const booking = idNumber(bookingId);
    const method = idNumber(paymentMethodId);
    const url = booking === null || method === null ? null : this.getApiUrls()['payment/start'];
    return this.post('start payment', url, this.getAuthHeader(), { booking_id: booking, payment_method_id: method });
  }

  /** The availability check before a reschedule; reports failures itself. */
  async checkServiceAvailability(date: string, bookingId: string): Promise<ApiResult> {
    try {
      const id = encodeId(bookingId);
      const query = id === null ? null : { date: apiDate(date), booking_id: id };
      const result = await this.get(
        'check service availability',
        this.withQuery(`${this.baseUrl}/sp/bookings/service/availability`, query),
        this.getAuthHeader(),
      );
      if (!result) {
        showErrorSnackBar('msg_failed_to_check_availability');
        return null;
      }
      if (failed(result)) {
        showErrorSnackBar('msg_service_unavailable');
        return null;
      }
      return result;
    } catch (error) {
      showErrorSnackBar('msg_error_checking_availability');
      throw error;
    }
  }

  /** Sends a reschedule; the body must hold "booking_id", "date" and "services". */
  async rescheduleBookingRequest(body: JsonMap): Promise<ApiResult> {
    try {
      const missing = ['booking_id', 'date', 'services'].some((key) => body[key] === undefined || body[key] === null);
      if (missing) {
        showErrorSnackBar('msg_invalid_booking_data');
        return null;
      }
      const result = await this.put(
        'reschedule booking',
        this.getApiUrls()['sp/bookings/reschedule'],
        this.getAuthHeader(),
        body,
      );
      if (!result) {
        showErrorSnackBar('msg_failed_to_reschedule');
        return null;
      }
      if (failed(result)) {
        showErrorSnackBar(messageText(result) ?? 'msg_failed_to_reschedule');
        return null;
      }
      return result;
    } catch (error) {
      showErrorSnackBar('msg_error_rescheduling');
      throw error;
    }
  }

  /** Accept, decline or complete a booking; reports failures itself. */
  async manageBookingRepo(bookingId: string, status: BookingStatus): Promise<ApiResult> {
    try {
      const url =
        ApiHelper.getUserType() === 'sp' ? this.getApiUrls()['sp/bookings/manage'] : `${this.baseUrl}/bookings/manage`;
      const id = encodeId(bookingId);
      const statusText = status.text.toLowerCase();
      const query = id === null ? null : { booking_id: id, status: statusText };
      const result = await this.put('manage booking', this.withQuery(url, query), this.getAuthHeader(), {
        booking_id: id === null ? null : Number(id),
        status: statusText,
      });
      if (!result) {
        showErrorSnackBar(textOf('err_booking_status_update_no_response'));
        return null;
      }
      if (failed(result)) {
        const message = messageText(result) ?? textOf('err_booking_status_update_general');
        showErrorSnackBar(textOf('err_booking_status_update_api', { message }));
        return null;
      }
      return result;
    } catch (error) {
      showErrorSnackBar(textOf('err_booking_status_update_general'));
      throw error;
    }
  }

  cancelBookingRepo(bookingId: unknown): Promise<ApiResult> {
    const bookings = this.getApiUrls()['bookings'];
    const id = encodeId(bookingId);
    const url = id === null ? null : `${bookings}/cancel/${id}`;
    return this.put('cancel booking', url, this.getAuthHeader(), {});
  }
}
