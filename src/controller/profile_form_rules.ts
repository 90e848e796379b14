import { isText, validateAlphabetsOnly } from '@/core/utils/validation_functions';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { tr } from '@/localization/app_localization';

/** The gender choices of both profile screens, named in the interface language. */
export function genderOptions(): SelectionPopupModel[] {
  return [
    new SelectionPopupModel({ id: 1, title: tr('male'), value: 'male' }),
    new SelectionPopupModel({ id: 2, title: tr('female'), value: 'female' }),
  ];
}

/**
 * A stored gender as the interface language names it ("female" reads "Female", "أنثى"); a value
 * the choices do not know shows as the service sent it, with a capital first letter.
 */
export function genderName(gender: string | null | undefined): string {
  const text = (gender ?? '').trim();
  const known = genderOptions().find((option) => option.value === text.toLowerCase());
  if (known) return known.title;
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

/** The name rule of both profile screens: empty is allowed (the service keeps the old name). */
export function validateProfileName(text: string): string | null {
  return isText(text) ? null : validateAlphabetsOnly(text);
}
