import { tr } from '@/localization/app_localization';

/**
 * The name of a control that shows text of its own beside what it does (a bell with its count, a
 * rating that opens the reviews, a date picker showing the date): the name holds the shown text
 * as it reads, so a person who says what they see (voice control) reaches the control. Shown texts
 * already within the name are not repeated.
 */
export function nameShowing(name: string, ...shown: (string | null | undefined)[]): string {
  let full = name.trim();
  for (const text of shown) {
    const part = (text ?? '').replace(/\s+/g, ' ').trim();
    if (part !== '' && !full.toLowerCase().includes(part.toLowerCase())) full = full === '' ? part : `${full} ${part}`;
  }
  return full;
}

/**
 * The name of a field that shows a sample while nothing is chosen (a date picker's "12 Dec, 2024"):
 * the sample is read as one ("…, for example 12 Dec, 2024"), never as if it were the field's value,
 * and the name still holds the text the field shows.
 */
export function nameWithSample(name: string, chosen: string | undefined, sample: string): string {
  if (chosen) return nameShowing(name, chosen);
  return tr('msg_name_for_example').replace('{name}', name.trim()).replace('{example}', sample.trim());
}
