/*
 * Checks how promotionTexts picks the title, percentage and period of a provider's promotion
 * block. The table gives it the same provider with no offer, a full offer and a sparse one, and
 * compares the whole result. The last case switches the interface language first, because the
 * function reads it from the shared localeState.
 */
import { GlobalSpecialOfferMd } from '@/data/models/global/global_special_offer_md';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { localeState } from '@/localization/app_localization';
import { promotionTexts } from '@/presentation/service_provider_screen/widgets/provider_header';

/**
 * The percentage carries a fraction so that the fallback also shows the truncation: "12.5" is
 * expected back as 12.
 */
const provider = ServiceProviders.fromJson({ id: 5, has_active_promotion: true, active_promotion_percentage: '12.5' });
const offer = (json: Record<string, unknown>) =>
  GlobalSpecialOfferMd.fromJson({ service_provider: { id: 5 }, ...json });

// localeState outlives a single test, so the Arabic case would otherwise leak into whatever runs
// after it.
afterEach(() => localeState.setLanguageCode('en'));

describe('the promotion block', () => {
  it.each([
    [
      'without an offer: the provider’s own percentage, the standard title, no period',
      undefined,
      { title: 'Get grand discount on all services, and products', percent: 12, period: null },
    ],
    [
      'an offer speaks for itself',
      offer({
        title: { en: 'Eid week', ar: 'أسبوع العيد' },
        description: { en: 'On every facial', ar: 'على كل جلسة' },
        percentage: '30',
        from: '2026-03-05',
        to: '2026-03-12',
      }),
      { title: 'Eid week', percent: 30, period: 'On every facial From 5 Mar, 2026 to 12 Mar, 2026' },
    ],
    [
      'an offer without title or percentage falls back to the provider’s',
      offer({ description: { en: 'Weekdays' }, from: '2026-03-05T00:00:00Z', to: 'soon' }),
      { title: 'Get grand discount on all services, and products', percent: 12, period: 'Weekdays' },
    ],
  ])('%s', (_case, given, expected) => {
    expect(promotionTexts(provider, given)).toEqual(expected);
  });

  it('reads the offer in Arabic', () => {
    localeState.setLanguageCode('ar');
    // "20.9" tells truncation from rounding: 20 is expected, not 21.
    const texts = promotionTexts(provider, offer({ title: { en: 'Eid week', ar: 'أسبوع العيد' }, percentage: '20.9' }));
    expect(texts.title).toBe('أسبوع العيد');
    expect(texts.percent).toBe(20);
  });
});
