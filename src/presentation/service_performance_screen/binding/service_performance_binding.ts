/*
 * Registers a factory for the performance controller in the container, keyed by the class the
 * screen passes when it asks for it.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ServicePerformanceController } from '@/presentation/service_performance_screen/controller/service_performance_controller';

export class ServicePerformanceBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ServicePerformanceController, () => new ServicePerformanceController());
  }
}
