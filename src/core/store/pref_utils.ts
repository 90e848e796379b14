import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/core/framework/logger';

/** The preference key of the theme name. */
export const THEME_DATA_KEY = 'themeData';
const DEFAULT_THEME = 'primary';

interface Preferences {
  themeData: string | null;
}

/**
 * The platform preferences (AsyncStorage). Constructing one starts loading them and returns at
 * once; until they arrive every read gives its default.
 */
export class PrefUtils {
  private static sharedPreferences: Preferences | null = null;

  /** Settles when this construction's load has finished (successfully or not). */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = PrefUtils.load();
  }

  private static async load(): Promise<void> {
    try {
      const themeData = await AsyncStorage.getItem(THEME_DATA_KEY);
      PrefUtils.sharedPreferences = { themeData };
    } catch (error) {
      logger.log('Preferences could not be loaded: ', error);
    }
  }

  /** The theme name under "themeData"; "primary" while the preferences are loading or when none is saved. */
  getThemeData(): string {
    const value = PrefUtils.sharedPreferences?.themeData;
    return typeof value === 'string' ? value : DEFAULT_THEME;
  }
}
