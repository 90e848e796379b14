/*
 * Checks the Arabic share message by where its parts fall: typed words and code must appear in a
 * fixed order, and blank inputs must leave the fixed wording whole.
 */
import { giftShareText } from '@/presentation/purchase_gift_card_screen/controller/gift_share_text';

describe('the text that goes with a shared gift card', () => {
  it('puts the typed words and the code in their places, in order', () => {
    const text = giftShareText({ recipientName: 'Sara', message: 'Enjoy', headline: 'Happy Eid', code: 'VGC42' });
    const places = ['مرحباً Sara،', 'الرسالة: "Enjoy" 💬', 'كود الهديه: VGC42 🔐', '\n\nHappy Eid\n\n'].map((part) =>
      text.indexOf(part),
    );
    // A missing part gives -1, and [-1, 5, 8, 9] is still in ascending order, so the order check
    // alone would miss it.
    expect(places.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...places].sort((a, b) => a - b)).toEqual(places);
    expect(text.startsWith('🎁 هدية خاصة لك')).toBe(true);
    expect(text.endsWith('لأنك تستاهل ❤️\n')).toBe(true);
  });

  it('keeps every fixed part with empty inputs, the quotes around nothing', () => {
    const text = giftShareText({ recipientName: '', message: '', headline: '', code: 'X1' });
    expect(text).toContain('مرحباً ،');
    expect(text).toContain('الرسالة: ""');
    expect(text).toContain('كود الهديه: X1 🔐');
    expect(text).toContain('1️⃣ اختر الخدمة');
  });
});
