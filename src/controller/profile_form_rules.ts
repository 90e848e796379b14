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

/** The name rule of both profile screens: empty is allowed (the service keeps the old name). */
export function validateProfileName(text: string): string | null {
  return isText(text) ? null : validateAlphabetsOnly(text);
}
