import { isText, validateAlphabetsOnly } from '@/core/utils/validation_functions';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { tr } from '@/localization/app_localization';

/** The gender choices of both profile screens; the tables hold neither key, so the labels stay English. */
export function genderOptions(): SelectionPopupModel[] {
  return [
    new SelectionPopupModel({ id: 1, title: tr('Male'), value: 'male' }),
    new SelectionPopupModel({ id: 2, title: tr('Female'), value: 'female' }),
  ];
}

/** The name rule of both profile screens: empty is allowed (the service keeps the old name). */
export function validateProfileName(text: string): string | null {
  return isText(text) ? null : validateAlphabetsOnly(text);
}
