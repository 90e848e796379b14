import { theme } from '@/theme/app_theme';
import { type CustomTextStyleName, TEXT_STYLE_ROWS, type TextCatalogue } from '@/theme/text_presets';

export { TEXT_STYLE_ROWS, buildTextStyle, type CustomTextStyleName, type TextStyleRow } from '@/theme/text_presets';

/**
 * The named text styles by their old name (`CustomTextStyles.bodySmallPrimary`): each name reads
 * the theme's shared style, so the same object comes back until the screen width changes.
 */
export const CustomTextStyles: TextCatalogue = (() => {
  const view = {} as TextCatalogue;
  const names = [...Object.keys(TEXT_STYLE_ROWS), 'avalonGray900'] as CustomTextStyleName[];
  for (const name of names) {
    Object.defineProperty(view, name, { get: () => theme.text[name], enumerable: true });
  }
  return Object.freeze(view);
})();
