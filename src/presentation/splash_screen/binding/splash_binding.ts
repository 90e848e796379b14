import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { UserController } from '@/controller/user_controller';
import { SplashController } from '@/presentation/splash_screen/controller/splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SplashController, () => new SplashController());
    // Start-up has registered the session already; this one only stands in when it has not.
    container.lazyPut(UserController, () => new UserController(), { permanent: true });
  }
}
