/** The filter of a category's trending offers. */
export class LocalSearchModel {
  name?: string;
  /** "yyyy-MM-dd", or empty. */
  date?: string;
  /** 24-hour time text, set only together with a date. */
  time?: string;
}
