/*
 * Checks which lines an address is shown as, depending on whether its saved text already holds
 * every part.
 */
import { AddressModel } from '@/data/models/global/address_model';

import { addressShown } from './address_lines';

/**
 * The id is the same in each case, and a part left out of the fields stays out of the model, which
 * is how the cases test missing parts.
 */
const address = (fields: Record<string, unknown>) => AddressModel.fromJson({ id: 1, ...fields });

describe('an address is shown with each part once', () => {
  // Parts are matched word by word, ignoring case and commas. In the first case 12, قطعة, 4, gulf,
  // rd and 3/2 all occur in the text, so it stands alone and loses "Jahra" with the comma before
  // it. In the last case "3" is not in "Block 2", so the parts stay and the text follows.
  // "Salmiya, Block 10" keeps its area because only an ending is cut.
  it.each([
    [
      'a text saved as the parts and the area: the text alone, without the area',
      { house: '12', block: 'قطعة 4', street: 'Gulf Rd, 3/2', address: '12, قطعة 4, Gulf Rd, 3/2, Jahra' },
      'Jahra',
      ['12, قطعة 4, Gulf Rd, 3/2'],
    ],
    [
      'a text that names the block in words still holds every part',
      { house: '12', block: '4', street: 'Salem Al Mubarak St', address: '12, Block 4, Salem Al Mubarak St' },
      'Jabriya',
      ['12, Block 4, Salem Al Mubarak St'],
    ],
    [
      'a text that says something else comes after the parts',
      { house: '7', floor: '2', block: '9', street: 'Tunis St', address: 'Opposite the mosque' },
      'Mishref',
      ['2 7', '9 Tunis St', 'Opposite the mosque'],
    ],
    ['no text: the parts', { house: '7', block: '9', street: 'Tunis St' }, 'Mishref', ['7', '9 Tunis St']],
    ['a text only', { address: 'Salmiya, Block 10' }, 'Salmiya', ['Salmiya, Block 10']],
    [
      'a part missing from the text keeps the parts',
      { house: '3', block: '2', address: 'Block 2' },
      '',
      ['3', '2', 'Block 2'],
    ],
  ])('%s', (_name, fields, area, shown) => {
    expect(addressShown(address(fields), area)).toEqual(shown);
  });
});
