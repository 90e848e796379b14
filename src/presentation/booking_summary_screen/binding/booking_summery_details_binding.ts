import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { BookingSummeryDetailsController } from '@/presentation/booking_summary_screen/controller/booking_summery_details_controller';

/** A fresh checkout on every opening: address, fee, code and payment choice start again. */
export class BookingSummeryDetailsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BookingSummeryDetailsController, () => new BookingSummeryDetailsController());
  }
}
