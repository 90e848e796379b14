/** Categories, delivery areas, languages, policy texts and contact details of the local service. */

import type { Area, Category, Language } from '../db/catalogue';
import { devMediaPath } from './customer_home';

/**
 * The order is data: a category's id is its place here plus one, and the seeded providers name
 * their categories by that id. Add new rows at the end, or provider 31 with [2, 7] would no longer
 * offer Nails and Lashes.
 */
const CATEGORY_NAMES: [string, string, string][] = [
  ['Hair', 'الشعر', 'Cuts, colour and styling'],
  ['Nails', 'الأظافر', 'Manicure and pedicure'],
  ['Make-up', 'المكياج', 'Make-up for every occasion'],
  ['Skin care', 'العناية بالبشرة', 'Facials and treatments'],
  ['Massage', 'المساج', 'Relaxing and therapeutic massage'],
  ['Henna', 'الحناء', 'Traditional henna designs'],
  ['Lashes', 'الرموش', 'Extensions and lifting'],
  ['Brows', 'الحواجب', 'Shaping and tinting'],
  ['Spa', 'السبا', 'Spa days at home'],
  ['Bridal', 'العرائس', 'Bridal packages'],
  ['Barber', 'الحلاقة', 'Men’s grooming'],
  ['Waxing', 'إزالة الشعر', 'Waxing and threading'],
  ['Perfumes', 'العطور', 'Oud and perfumes'],
  ['Kids', 'الأطفال', 'Gentle care for children'],
];

/**
 * The id and the picture name come from the same index, so Hair gets id 1 and the picture
 * category-1.
 */
export function seedCategories(): Category[] {
  return CATEGORY_NAMES.map(([en, ar, description], index) => ({
    id: index + 1,
    name_en: en,
    name_ar: ar,
    description,
    image_url: devMediaPath(`category-${index + 1}`),
  }));
}

/**
 * Ids follow the order here as well. The checkout seeds set fees for areas 4, 9 and 11 (Jabriya,
 * Mishref, Surra) and spread addresses over ids 1 to 12, so keep the order and at least twelve
 * rows.
 */
const AREA_NAMES: [string, string][] = [
  ['Kuwait City', 'مدينة الكويت'],
  ['Salmiya', 'السالمية'],
  ['Hawalli', 'حولي'],
  ['Jabriya', 'الجابرية'],
  ['Farwaniya', 'الفروانية'],
  ['Jahra', 'الجهراء'],
  ['Ahmadi', 'الأحمدي'],
  ['Fahaheel', 'الفحيحيل'],
  ['Mishref', 'مشرف'],
  ['Rumaithiya', 'الرميثية'],
  ['Surra', 'السرة'],
  ['Shuwaikh', 'الشويخ'],
];

export function seedAreas(): Area[] {
  return AREA_NAMES.map(([en, ar], index) => ({ id: index + 1, name_en: en, name_ar: ar }));
}

export const LANGUAGES: Language[] = [
  { id: 1, name: 'English', slug: 'en', active: 1 },
  { id: 2, name: 'Arabic', slug: 'ar', active: 1 },
];

/**
 * The .test domain is reserved for testing, so mail to it reaches no real mailbox.
 */
export const CONTACT = { whatsapp: '+96550001234', email: 'support@velmora.test' };

/**
 * The texts are HTML, so a reader has to render the tags; each policy has the same two language
 * keys.
 */
export const POLICY_TEXTS = {
  privacy: {
    en: '<h2>Privacy policy</h2><p>Velmora keeps only what it needs to run your bookings: your name, phone number and the addresses you save.</p><p>We never sell your data.</p>',
    ar: '<h2>سياسة الخصوصية</h2><p>تحتفظ فيلمورا فقط بما تحتاجه لإدارة حجوزاتك: اسمك ورقم هاتفك والعناوين التي تحفظها.</p><p>لا نبيع بياناتك أبداً.</p>',
  },
  terms: {
    en: '<h2>Terms and conditions</h2><p>Bookings are confirmed by the provider. Cancel at least 24 hours ahead to avoid a fee.</p>',
    ar: '<h2>الشروط والأحكام</h2><p>يؤكد مقدم الخدمة الحجوزات. ألغِ قبل ٢٤ ساعة على الأقل لتجنب الرسوم.</p>',
  },
};
