/** What the customer typed into the share sheet, and the card's code. */
export interface GiftShareParts {
  recipientName: string;
  message: string;
  headline: string;
  code: string;
}

/**
 * The message that goes with a shared gift card. It is Arabic whatever the interface language:
 * the greeting, the customer's message in quotes, the code, the headline, then how to use it.
 */
export function giftShareText({ recipientName, message, headline, code }: GiftShareParts): string {
  return [
    '🎁 هدية خاصة لك... لأنك تستاهل الدلال! 🎁\nمرحباً ',
    recipientName,
    '،\n\nشخص عزيز عليك اختار لك هدية من تطبيق Velmora، يهديك لحظة راحة ودلال ✨\n\nالرسالة: "',
    message,
    '" 💬\nكود الهديه: ',
    code,
    ' 🔐\n\n',
    headline,
    '\n\nكل اللي عليك:\n✨ نزل تطبيق Velmora\n1️⃣ اختر الخدمة اللي تناسبك ✅\n2️⃣ استخدم الكود عند الدفع واستمتع بهديتك 🎁\n3️⃣ الراحة صار أقرب من قبل... لأنك تستاهل ❤️\n',
  ].join('');
}
