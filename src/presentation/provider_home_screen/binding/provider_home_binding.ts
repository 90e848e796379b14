import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ProviderBookingController } from '@/controller/provider_booking_controller';
import { ProviderHomeController } from '@/presentation/provider_home_screen/controller/provider_home_controller';

/** The provider home's controllers; the catalogue and earnings tabs bring their own with their pages. */
export class ProviderHomeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ProviderHomeController, () => new ProviderHomeController());
    container.lazyPut(ProviderBookingController, () => new ProviderBookingController());
  }
}
