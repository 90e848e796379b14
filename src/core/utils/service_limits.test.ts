import { enUs as en } from '@/localization/en_us';
import { ar } from '@/localization/ar';
import {
  MAX_DELIVERY_CHARGE_FILS,
  MAX_PDF_BYTES,
  MAX_PICTURE_BYTES,
  PICTURE_FORMATS,
  megabytes,
} from '@/core/utils/service_limits';

// The texts are written out in both languages; these hold them to the limits the service enforces.
describe('the messages that state a limit say the limit both sides use', () => {
  const pictures = `${megabytes(MAX_PICTURE_BYTES)}`;
  const pdf = `${megabytes(MAX_PDF_BYTES)}`;
  it.each([
    ['en', en],
    ['ar', ar],
  ])('%s', (_lang, table) => {
    // The gift card's limit is filled in from MAX_CUSTOM_GIFT_CARD_FILS, never written in the text.
    expect(table.msg_gift_amount_too_large).toContain('{amount}');
    expect(table.msg_gift_amount_too_large).not.toMatch(/\d/);
    expect(table.lbl_delivery_fee.match(/\d+/g)).toEqual([`${MAX_DELIVERY_CHARGE_FILS / 1000}`]);
    for (const key of ['msg_jpeg_png_pdg', 'msg_jpeg_png_and_pdf'] as const) {
      const numbers = table[key].match(/\d+/g);
      expect(numbers).toEqual([pictures, pdf]);
      for (const format of [...PICTURE_FORMATS, 'PDF']) expect(table[key]).toContain(format);
    }
    expect(table.msg_pictures_up_to.match(/\d+/g)).toEqual([pictures]);
    for (const format of PICTURE_FORMATS) expect(table.msg_pictures_up_to).toContain(format);
    expect(table.msg_pictures_up_to).not.toContain('PDF');
  });
});
