/*
 * Tests what a customer can do with a bought gift card: copy its code, share it with a picture, or
 * send it by SMS. Copying, sharing and capturing are replaced by fakes that record their input,
 * while the SMS tests answer the request from the test environment's server. Most outcomes are
 * read from the messages shown to the customer.
 */
import { envelope, refused, setUpCustomerTestEnv } from '@/presentation/home_screen/testing/customer_test_env';
import { GiftCardPurchasedController } from '@/presentation/purchase_gift_card_screen/controller/gift_card_purchased_controller';
import { shownMessages } from '@/controller/testing/snack_bars';

const env = setUpCustomerTestEnv();

const shown = shownMessages;

/** A bought card's booking line: the item's own code and the customer's shareable copy differ. */
const line = (shareable: Record<string, unknown> | null) => ({
  id: 7,
  item_type: 'gift_card',
  item: { id: 3, discount_code: 'SHOP-CODE' },
  shareable_gift_card: shareable,
});

/**
 * Builds the controller around a route argument and returns it with the lists its fakes fill, so a
 * test can see exactly what was copied or shared.
 */
function controllerFor(argument: Record<string, unknown>) {
  const copied: string[] = [];
  const shared: { text: string; picture: string | null }[] = [];
  // Held in a variable because `capture` looks it up at call time: `failCapture` can replace it
  // after the controller has been built.
  let picture: () => Promise<string | null> = async () => 'PNGDATA';
  const controller = new GiftCardPurchasedController(argument, {
    copy: async (text) => copied.push(text),
    // The fake's 'downloaded' answer is what leads to the message about a downloaded picture in
    // the first test.
    share: async (text, png) => {
      shared.push({ text, picture: png });
      return 'downloaded';
    },
    capture: () => picture(),
  });
  return { controller, copied, shared, failCapture: () => (picture = () => Promise.reject(new Error('no view'))) };
}

beforeEach(() => {
  env.signIn('customer', { name: 'Noura' });
});

describe('copying and sharing the code', () => {
  it('copies and shares the customer’s own code, never the shop’s', async () => {
    // The line carries two codes, SHOP-CODE on the item and MINE-70 on the shareable card, so
    // using the wrong one would show.
    const { controller, copied, shared } = controllerFor(line({ id: 70, discount_code: 'MINE-70' }));
    await controller.copyCode();
    controller.recipientNameController.setText('Sara');
    await controller.shareCard();
    expect(copied).toEqual(['MINE-70']);
    expect(shared).toHaveLength(1);
    // The shared text has an Arabic label even though the messages checked below are in English.
    expect(shared[0].text).toContain('كود الهديه: MINE-70');
    expect(shared[0].text).not.toContain('SHOP-CODE');
    expect(shared[0].picture).toBe('PNGDATA');
    expect(shown()).toEqual(['Discount code copied', 'The card picture was downloaded and its text copied']);
  });

  // The code can be missing at three depths: no card, a card whose code is null, and an argument
  // with no fields at all.
  it.each([
    ['no shareable card', line(null)],
    ['a card without its code yet', line({ id: 70, discount_code: null })],
    ['an empty booking line', {}],
  ])('with %s says there is no code and copies or shares nothing', async (_case, argument) => {
    const { controller, copied, shared } = controllerFor(argument);
    await controller.copyCode();
    await controller.shareCard();
    expect(copied).toEqual([]);
    expect(shared).toEqual([]);
    // One message for each of the two attempts, so neither copying nor sharing fails silently.
    expect(shown()).toEqual(['This gift card has no code yet', 'This gift card has no code yet']);
  });

  it('shares the text alone when the picture cannot be made', async () => {
    const { controller, shared, failCapture } = controllerFor(line({ id: 70, discount_code: 'MINE-70' }));
    failCapture();
    await controller.shareCard();
    // The list must hold exactly one share. A failed capture turns the picture into null instead
    // of stopping the share.
    expect(shared).toEqual([expect.objectContaining({ picture: null })]);
  });
});

describe('sending by SMS', () => {
  // Seven digits, nine digits, a letter in the eighth place and an empty field: each breaks the
  // rule of exactly eight digits in its own way.
  it.each([['5512345'], ['551234567'], ['5512345a'], ['']])('refuses %p before asking the service', async (local) => {
    const { controller } = controllerFor(line({ id: 70, discount_code: 'MINE-70' }));
    controller.phoneController.setText(local);
    await controller.sendBySms();
    // No request at all may have reached the service, so the number is checked before sending.
    expect(env.seen()).toEqual([]);
    expect(shown()).toEqual(['Enter the 8 digits of a Kuwaiti phone number']);
  });

  it('posts the shareable card and +965 number once, even when pressed twice', async () => {
    env.on('POST gift-cards/send', () => envelope(null, 'Gift card sent.'));
    const { controller } = controllerFor(line({ id: 70, discount_code: 'MINE-70' }));
    controller.phoneController.setText('55123456');
    controller.recipientNameController.setText('Sara');
    controller.messageController.setText('Enjoy');
    controller.headlineController.setText('Eid');
    // Both calls start before either is awaited, so the second arrives while the first is still
    // sending. It must be dropped, not queued, as the single post below shows.
    await Promise.all([controller.sendBySms(), controller.sendBySms()]);
    const posts = env.server().received.filter((request) => request.method === 'POST');
    expect(posts).toHaveLength(1);
    // The id is that of the shareable card, 70, sent as text; the booking line's 7 and the item's
    // 3 must not appear. The prefix +965 is put before the eight typed digits, and each typed text
    // fills both languages.
    expect(JSON.parse(posts[0].body.toString('utf8'))).toEqual({
      gift_card_id: '70',
      phone: '+96555123456',
      name: { en: 'Sara', ar: 'Sara' },
      title: { en: 'Eid', ar: 'Eid' },
      description: { en: 'Enjoy', ar: 'Enjoy' },
    });
    expect(controller.isSending).toBe(false);
    expect(shown()).toEqual(['Gift Card shared successfully via sms']);
    // The sheet keeps its words for another send.
    expect(controller.recipientNameController.text).toBe('Sara');
  });

  // The service's own words are shown when it sends some; otherwise a fixed message takes their
  // place.
  it.each([
    [
      'the service’s refusal',
      refused(422, 'The phone must be +965 and 8 digits.'),
      'The phone must be +965 and 8 digits.',
    ],
    [
      'a refusal without a message',
      refused(500),
      'Facing an issue while sharing the Gift Card, please try again later',
    ],
  ])('shows %s and ends the sending state', async (_case, answer, message) => {
    env.on('POST gift-cards/send', () => answer);
    const { controller } = controllerFor(line({ id: 70, discount_code: 'MINE-70' }));
    controller.phoneController.setText('55123456');
    await controller.sendBySms();
    // The sending state must end after a failure too; if it stayed on, the guard against double
    // presses could block another try.
    expect(controller.isSending).toBe(false);
    expect(shown()).toEqual([message]);
  });
});
