/*
 * Runs service replies through ServiceProviderModel.fromJson and checks the result, then checks
 * what toJson writes back. The table compares four figures per reply: the provider's id and the
 * lengths of the three lists. This shows the split between sections, which fall back to an empty
 * list, and products and gift cards, which stay undefined when no list came.
 */
import { ServiceProviderModel } from '@/data/models/global/service_provider_model';

describe('ServiceProviderModel.fromJson', () => {
  it.each([
    ['an empty reply', {}, { provider: undefined, sections: 0, products: undefined, cards: undefined }],
    [
      'sections, products and cards in reply order',
      {
        service_provider: { id: 16, name: 'Layla Beauty' },
        sections: [{ id: 1, services: [{ id: 10 }] }, { id: 2 }],
        products: [{ id: 7 }],
        gift_cards: [{ id: 3, amount: '10.000' }],
      },
      { provider: 16, sections: 2, products: 1, cards: 1 },
    ],
    [
      'mistyped fields read as empty and one bad item is skipped',
      { service_provider: 'x', sections: null, products: [{ id: 7 }, 'bad'], gift_cards: {} },
      { provider: undefined, sections: 0, products: 1, cards: undefined },
    ],
  ])('%s', (_name, json, expected) => {
    const model = ServiceProviderModel.fromJson(json);
    expect({
      provider: model.serviceProvider?.id,
      sections: model.sections.length,
      products: model.products?.length,
      cards: model.giftCards?.length,
    }).toEqual(expected);
  });

  it('writes the four keys in the reply order, absent lists as null', () => {
    const json = ServiceProviderModel.fromJson({ service_provider: { id: 1 }, sections: [] }).toJson();
    expect(Object.keys(json)).toEqual(['service_provider', 'sections', 'products', 'gift_cards']);
    // The reply had neither list, so both members are undefined and toJson writes null instead of
    // leaving the keys out.
    expect([json['products'], json['gift_cards']]).toEqual([null, null]);
  });
});
