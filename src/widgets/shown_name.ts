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
