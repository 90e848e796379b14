/*
 * Checks which chat, mail and web links are built and which of them reach the opener. A recording
 * opener replaces the real one, its canOpen answer is set by each test, and opened lists what was
 * really launched. Both the opener and the build settings are module-wide state, so they are put
 * back after each test.
 */
import { BuildSettings } from '@/core/environment/build_settings';
import { chatLink, launchEmail, launchWhatsApp, mailLink, openServiceLink, setLinkOpener } from '@/core/utils/links';

let opened: string[] = [];
let canOpen = true;

beforeEach(() => {
  opened = [];
  canOpen = true;
  // Reads canOpen at call time, so a test can change the answer between two launches.
  setLinkOpener({ canOpen: async () => canOpen, open: async (url) => void opened.push(url) });
});

afterEach(() => {
  setLinkOpener(null);
  BuildSettings.resetOverrides();
});

describe('chat links', () => {
  it.each([
    ['+965 5000-0000', 'https://wa.me/96550000000'],
    ['(965) 5000 0000', 'https://wa.me/96550000000'],
    ['96550000000?text=hi', 'https://wa.me/96550000000'],
    ['no digits', null],
    ['', null],
  ])('%p → %p', (phone, link) => {
    expect(chatLink(phone)).toBe(link);
  });

  it('opens the link of the digits alone', async () => {
    await launchWhatsApp('+965 5000-0000');
    expect(opened).toEqual(['https://wa.me/96550000000']);
  });

  it('fails with its text when the link cannot be opened or has no digits', async () => {
    canOpen = false;
    await expect(launchWhatsApp('+96550000000')).rejects.toThrow('Could not launch WhatsApp');
    canOpen = true;
    // canOpen is true again, so this failure comes from the missing digits alone.
    await expect(launchWhatsApp('call me')).rejects.toThrow('Could not launch WhatsApp');
    expect(opened).toEqual([]);
  });

  it('uses the chat host setting, only over https', () => {
    // chatLink adds its own slash before the digits, so the single slash expected below requires
    // the settings to hand over the host without its trailing one.
    BuildSettings.setOverrides({ chatLinkHost: 'https://chat.example.com/' });
    expect(chatLink('123')).toBe('https://chat.example.com/123');
    BuildSettings.setOverrides({ chatLinkHost: 'http://chat.example.com' });
    expect(chatLink('123')).toBeNull();
  });
});

describe('mail links', () => {
  it.each([
    ['care@velmora.example', 'mailto:care@velmora.example'],
    ['  care@velmora.example ', 'mailto:care@velmora.example'],
    ['care@velmora', null],
    ['care@velmora.example?cc=x@y.z', null],
    ['a b@c.de', null],
    ['', null],
  ])('%p → %p', (address, link) => {
    // The address is trimmed first, then must match as a whole: a dotted ending is required, and
    // "?cc=" cannot slip extra mail fields into the link.
    expect(mailLink(address)).toBe(link);
  });

  it('fails with its text when nothing can open mail or the address is not one', async () => {
    canOpen = false;
    await expect(launchEmail('care@velmora.example')).rejects.toThrow('Could not launch email');
    canOpen = true;
    await expect(launchEmail('javascript:alert(1)')).rejects.toThrow('Could not launch email');
    await launchEmail('care@velmora.example');
    expect(opened).toEqual(['mailto:care@velmora.example']);
  });
});

it.each([
  ['https://velmora.example/policy', true],
  ['http://velmora.example/policy', false],
  ['javascript:alert(1)', false],
  ['intent://x', false],
  ['not a url', false],
])('a service link %p opens: %p', async (url, expected) => {
  // canOpen stays true here, so each refusal comes from the https check; text that is no URL makes
  // the parser throw, which counts as false.
  expect(await openServiceLink(url)).toBe(expected);
  expect(opened).toEqual(expected ? [url] : []);
});
