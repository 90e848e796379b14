/*
 * Checks which texts and pictures the service and product detail controllers show for a given
 * record and interface language. Each helper sets the language, builds a controller and settles it
 * with a parsed model, so no request is made and the getters can be read at once. The two
 * controllers differ on purpose in these expectations: a service without a text in the current
 * language shows nothing, while a product falls back through its translation record, its own texts
 * and finally a sample.
 */
import { ServiceModel } from '@/data/models/global/service_model';
import { localeState } from '@/localization/app_localization';
import { ProductDetailController } from '@/presentation/product_detail_screen/controller/product_detail_controller';
import { ServiceDetailController } from '@/presentation/service_detail_screen/controller/service_detail_controller';

const pictures = ['http://x/one.svg', 'http://x/two.svg', 'http://x/three.svg'];

// The language is global state, so it is put back after each test; otherwise an Arabic case would
// leak into the next one.
afterEach(() => localeState.setLanguageCode('en'));

function serviceShown(json: Record<string, unknown>, language: 'en' | 'ar'): ServiceDetailController {
  localeState.setLanguageCode(language);
  const controller = new ServiceDetailController({ serviceId: 1, provider: {} });
  controller.settle(ServiceModel.fromJson({ id: 1, ...json }), false, undefined);
  return controller;
}

/**
 * The id given to the constructor and the id in the record are both 7, but a case may override the
 * latter since its JSON is spread last.
 */
function productShown(json: Record<string, unknown>, language: 'en' | 'ar'): ProductDetailController {
  localeState.setLanguageCode(language);
  const controller = new ProductDetailController(7);
  controller.settle(ServiceModel.fromJson({ id: 7, ...json }), false, undefined);
  return controller;
}

describe('a service detail names the service in the interface language only', () => {
  // The third and fourth rows hold the rule: a name present only in the other language gives an
  // empty title, not the foreign text.
  it.each([
    ['en', { name: { en: 'Hair wash', ar: 'غسيل شعر' } }, 'Hair wash'],
    ['ar', { name: { en: 'Hair wash', ar: 'غسيل شعر' } }, 'غسيل شعر'],
    ['ar', { name: { en: 'Hair wash' } }, ''],
    ['en', { name: { ar: 'غسيل شعر' } }, ''],
    ['en', {}, ''],
  ] as const)('%s %j shows %p', (language, json, title) => {
    expect(serviceShown(json, language).title).toBe(title);
  });

  it('takes the description by the same rule', () => {
    const shown = serviceShown({ description: { en: 'Wash and dry' } }, 'ar');
    expect(shown.descriptionText).toBe('');
  });
});

describe('a product detail prefers the language’s translation record', () => {
  // These are the product's own texts, the fallback for each case below whose translation record
  // doesn't supply a title or description.
  const texts = {
    name: { en: 'Argan oil', ar: 'زيت الأرغان' },
    description: { en: 'For dry hair', ar: 'للشعر الجاف' },
  };
  // The record wins only through its title and description. In the fourth case it holds just a
  // name, so the title falls through to "Argan oil" and the description to "For dry hair". The
  // last case passes a list in place of an object, which must parse as having no records.
  it.each([
    [
      'with a record',
      'en',
      { en: { title: 'Pure argan oil', description: 'Cold pressed' } },
      'Pure argan oil',
      'Cold pressed',
    ],
    [
      'with a record in Arabic',
      'ar',
      { ar: { title: 'زيت أرغان نقي', description: 'معصور على البارد' } },
      'زيت أرغان نقي',
      'معصور على البارد',
    ],
    ['without a record of the language', 'ar', { en: { title: 'Pure argan oil' } }, 'زيت الأرغان', 'للشعر الجاف'],
    ['with a record lacking the texts', 'en', { en: { name: 'Argan' } }, 'Argan oil', 'For dry hair'],
    ['with the empty list the service sends', 'en', [], 'Argan oil', 'For dry hair'],
  ] as const)('%s', (_case, language, translations, title, description) => {
    const shown = productShown({ ...texts, translations }, language);
    expect(shown.title).toBe(title);
    expect(shown.descriptionText).toBe(description);
  });
});

describe('a product detail open while the language changes', () => {
  it('follows the new language in the title, the name and the description', () => {
    const shown = productShown(
      {
        name: { en: 'Argan oil', ar: 'زيت الأرغان' },
        translations: {
          en: { title: 'Pure argan oil', description: 'Cold pressed' },
          ar: { title: 'زيت أرغان نقي', description: 'معصور على البارد' },
        },
      },
      'en',
    );
    // The name stays "Argan oil" although the title is "Pure argan oil": the large name is read
    // from the name field and ignores the translation record.
    expect([shown.title, shown.nameText, shown.descriptionText]).toEqual([
      'Pure argan oil',
      'Argan oil',
      'Cold pressed',
    ]);
    // The same controller is kept and not settled again, so the new texts can only come from
    // getters that read the language on each call.
    localeState.setLanguageCode('ar');
    expect([shown.title, shown.nameText, shown.descriptionText]).toEqual([
      'زيت أرغان نقي',
      'زيت الأرغان',
      'معصور على البارد',
    ]);
  });
});

describe('a product without a name or description', () => {
  // Name and description fall back separately. In the fourth row the name is the product's own
  // "Argan oil" while the missing description becomes the filler, and the fifth row is the
  // reverse.
  it.each([
    ['en', {}, 'Sample product', /^Lorem ipsum/],
    ['ar', {}, 'منتج تجريبي', /^هذا النص هو مثال/],
    // A text in the other language only is still the product's own, and shown rather than the sample.
    ['ar', { name: { en: 'Argan oil' }, description: { en: 'For dry hair' } }, 'Argan oil', /^For dry hair$/],
    ['en', { name: { en: 'Argan oil' } }, 'Argan oil', /^Lorem ipsum/],
    ['en', { description: { en: 'For dry hair' } }, 'Sample product', /^For dry hair$/],
  ] as const)(
    '%s %j shows the sample name and filler where its own texts are missing',
    (language, json, name, text) => {
      const shown = productShown(json, language);
      expect(shown.nameText).toBe(name);
      expect(shown.descriptionText).toMatch(text);
    },
  );
});

describe('the large picture', () => {
  // The rows hold functions, so each controller is built while its test runs and not while the
  // table is being collected.
  it.each([
    ['a service', () => serviceShown({ media: pictures.map((url) => ({ url })) }, 'en')],
    ['a product', () => productShown({ media: pictures.map((url) => ({ url })) }, 'en')],
  ])('of %s starts at the first picture and follows the chosen thumbnail', (_kind, open) => {
    const controller = open();
    expect(controller.selectedImage).toBe(pictures[0]);
    controller.updateSelectedImage(pictures[2]);
    expect(controller.selectedImage).toBe(pictures[2]);
  });

  it('of a product without pictures is the not-found picture', () => {
    // An empty media list has no first entry, so the product controller's fallback image path is
    // used.
    expect(productShown({ media: [] }, 'en').selectedImage).toBe('assets/images/image_not_found.png');
  });
});
