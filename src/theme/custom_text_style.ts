import { theme } from '@/theme/app_theme';
import type { CustomTextStyleName, TextCatalogue } from '@/theme/text_presets';

export { TEXT_STYLE_ROWS, buildTextStyle, type CustomTextStyleName, type TextStyleRow } from '@/theme/text_presets';

/**
 * The named text styles by their old name (`CustomTextStyles.bodySmallPrimary`): each name reads
 * the theme's shared style, so the same object comes back until the screen width changes.
 */
export const CustomTextStyles: TextCatalogue = (() => {
  const view = {} as TextCatalogue;
  for (const name of Object.keys(theme.text.catalogue) as CustomTextStyleName[]) {
    Object.defineProperty(view, name, { get: () => theme.text.catalogue[name], enumerable: true });
  }
  return Object.freeze(view);
})();
