/*
 * Checks how provider documents and delivery fees are read from service JSON and written back. The
 * document tests feed DocumentsModel.fromJson missing, null and mistyped entries and expect
 * whatever could be read, not an exception. The fee tests expect DeliveryFeeArea to hold whole
 * fils, 1000 to the dinar, and toJson to turn them back into dinars. Both groups also compare key
 * lists, because the order of keys does not affect an object comparison.
 */
import { DeliveryFeeArea } from '@/data/models/global/delivery_fee_area';
import { DocumentsModel } from '@/data/models/global/documents_model';

describe('DocumentsModel', () => {
  it('reads the kinds present, in the list order, and skips what is not an object', () => {
    const model = DocumentsModel.fromJson({
      civil_back_id: { media: { id: 4, url: 'https://x/b.png', collection: 'civil_back_id' }, expiry: '2027-01-31' },
      kyv_document: { media: { id: 1, url: 'https://x/k.png', collection: 'kyv_document' }, expiry: '2026-12-01' },
      signature: 'not a document',
      civil_front_id: null,
    });
    // The input names civil_back_id first, so this order has to come from the model. The text
    // under signature and the null under civil_front_id leave no key behind.
    expect(Object.keys(model.documents)).toEqual(['kyv_document', 'civil_back_id']);
    expect(model.documents.kyv_document?.media?.id).toBe(1);
    // The input media has no type, and it is written back as an explicit null.
    expect(model.toJson()).toEqual({
      kyv_document: {
        media: { id: 1, url: 'https://x/k.png', collection: 'kyv_document', type: null },
        expiry: '2026-12-01',
      },
      civil_back_id: {
        media: { id: 4, url: 'https://x/b.png', collection: 'civil_back_id', type: null },
        expiry: '2027-01-31',
      },
    });
  });

  // In the last row the numeric expiry 20260101 becomes an empty text, not "20260101", while the
  // media with id 3 beside it is still kept. One bad field does not discard the document.
  it.each([
    ['no media', { expiry: '2026-01-01' }, null, '2026-01-01'],
    ['media that is not an object', { media: 'x', expiry: '2026-01-01' }, null, '2026-01-01'],
    ['an expiry that is not text', { media: { id: 3 }, expiry: 20260101 }, 3, ''],
  ])('reads a document with %s defensively', (_name, json, mediaId, expiry) => {
    const document = DocumentsModel.fromJson({ signature: json }).documents.signature;
    expect(document?.media?.id ?? null).toBe(mediaId);
    expect(document?.expiry).toBe(expiry);
  });

  it.each([null, 'text', [], 7])('reads %p as no documents', (json) => {
    expect(DocumentsModel.fromJson(json).documents).toEqual({});
  });
});

describe('DeliveryFeeArea', () => {
  // Worked values: 0.75 dinar is 750 fils and the text '1.125' is 1125. A boolean, 'abc' and the
  // negative -1 each give null, not 0, so an unreadable fee stays distinct from a fee of zero.
  it.each([
    [
      'numbers',
      { id: 2, name: 'Salmiya', status: true, custom_fee: 0.75, default_fee: 1.5, final_fee: 0.75 },
      750,
      1500,
      750,
    ],
    ['texts', { id: 2, name: 'Salmiya', custom_fee: '1.125', default_fee: '2', final_fee: '1.125' }, 1125, 2000, 1125],
    ['no custom fee', { id: 2, name: 'Salmiya', custom_fee: null, default_fee: 1.5, final_fee: 1.5 }, null, 1500, 1500],
    ['fees that are no amounts', { id: 2, custom_fee: true, default_fee: 'abc', final_fee: -1 }, null, null, null],
  ])('reads %s exactly in fils', (_name, json, custom, fallback, final) => {
    const area = DeliveryFeeArea.fromJson(json);
    expect([area.customFeeFils, area.defaultFeeFils, area.finalFeeFils]).toEqual([custom, fallback, final]);
  });

  it('writes the keys in the service order, fees back in dinars', () => {
    const area = DeliveryFeeArea.fromJson({
      id: 1,
      name: 'Kuwait City',
      status: true,
      custom_fee: 4.125,
      default_fee: 1.5,
      final_fee: 4.125,
    });
    // toMatchObject below ignores key order, so the order needs this check of its own.
    expect(Object.keys(area.toJson())).toEqual(['id', 'name', 'status', 'custom_fee', 'default_fee', 'final_fee']);
    expect(area.toJson()).toMatchObject({ custom_fee: 4.125, final_fee: 4.125, default_fee: 1.5 });
  });
});
