/*
 * Reads one transaction or payout, with the booking it belongs to, from a service reply and writes
 * it back under the same keys. Amounts are held as texts, so "10.000" keeps its three decimals,
 * and a number 10 becomes "10". Members that stay undefined are written as null, while the final
 * amount has a default and so holds a text.
 */
import { BookingModel } from '@/data/models/global/booking_model';
import { type JsonMap, orNull, readInt, readObject, readText } from '@/data/models/json_read';

/** One transaction or payout of the provider. */
export class TransactionModel {
  id?: number;
  bookingId?: number;
  serviceProviderId?: number;
  amount?: string;
  fixedCharges?: string;
  platformFees?: string;
  vendorCommission?: string;
  finalAmount = '0.0';
  paidAmount?: string;
  referenceNumber?: string;
  rejectionReason?: string;
  /** "paid_by_admin" for a completed payout, else empty. */
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  booking?: BookingModel;

  static fromJson(json: JsonMap): TransactionModel {
    const t = new TransactionModel();
    t.id = readInt(json['id']);
    t.bookingId = readInt(json['booking_id']);
    t.serviceProviderId = readInt(json['service_provider_id']);
    t.amount = readText(json['amount']);
    t.fixedCharges = readText(json['fixed_charges']);
    t.platformFees = readText(json['platform_fees']);
    t.vendorCommission = readText(json['vendor_commission']);
    // The first usable value wins: final_amount null with total_amount 10 gives "10", and neither
    // gives "0.0". An empty text counts as a value, so it stops the search.
    t.finalAmount = readText(json['final_amount']) ?? readText(json['total_amount']) ?? '0.0';
    t.paidAmount = readText(json['paid_amount']);
    t.referenceNumber = readText(json['reference_number']);
    t.rejectionReason = readText(json['rejection_reason']);
    // The comparison is exact: "completed" is replaced by the app's own word, and other values,
    // such as "pending", leave the status undefined and their text is not kept.
    t.status = json['status'] === 'completed' ? 'paid_by_admin' : undefined;
    t.createdAt = readText(json['created_at']);
    t.updatedAt = readText(json['updated_at']);
    t.booking = readObject(json['booking'], BookingModel.fromJson);
    return t;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      booking_id: orNull(this.bookingId),
      service_provider_id: orNull(this.serviceProviderId),
      amount: orNull(this.amount),
      fixed_charges: orNull(this.fixedCharges),
      platform_fees: orNull(this.platformFees),
      vendor_commission: orNull(this.vendorCommission),
      final_amount: this.finalAmount,
      paid_amount: orNull(this.paidAmount),
      reference_number: orNull(this.referenceNumber),
      rejection_reason: orNull(this.rejectionReason),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      booking: this.booking?.toJson() ?? null,
    };
  }
}
