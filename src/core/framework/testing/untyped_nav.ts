import { Nav, type NavigationService } from '@/core/framework/navigation';

/**
 * The app's navigation without its route-name checks, for tests that open names outside the
 * app's table or hand a route the malformed arguments a careless opener might.
 */
export const untypedNav = Nav as unknown as NavigationService;
