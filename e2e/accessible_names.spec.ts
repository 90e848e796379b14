import type { Page } from '@playwright/test';

import { enUs } from '../src/localization/en_us';
import {
  CUSTOMER,
  PROVIDER,
  SIGNED_OUT,
  TABLES,
  dropFavourite,
  gatherRecords,
  routeTableNames,
  signInThroughApp,
  walk,
} from './route_walk';
import { NOURA, expect, openApp, setLanguage, snap, test } from './support';

/** Pictures with no text alternative at all: each must say what it shows, or be marked decoration (alt=""). */
async function picturesWithoutAlternative(page: Page): Promise<string[]> {
  return page
    .locator('img')
    .evaluateAll((images) =>
      images.filter((image) => image.getAttribute('alt') === null).map((image) => image.getAttribute('src') ?? '?'),
    );
}

for (const language of ['en', 'ar'] as const) {
  const t = TABLES[language];

  test(`fields, buttons, tabs and pictures are announced by their visible labels (${language})`, async ({ page }) => {
    test.setTimeout(90_000);
    await openApp(page);
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
    await setLanguage(page, language);
    await expect(page.getByRole('img', { name: 'Velmora' })).toBeVisible();
    expect(await picturesWithoutAlternative(page)).toEqual([]);

    await page.getByTestId('continue-as-user').click();
    await page.getByTestId('intro-login').click();
    await expect(page.getByTestId('sign_in_phone_number_screen')).toBeVisible();

    // The phone field goes by the label above it, never by its test id.
    const phone = page.getByRole('textbox', { name: t.lbl_phone_number, exact: true });
    await expect(phone).toHaveAttribute('data-testid', 'sign-in-phone');
    await expect(page.getByLabel('sign-in-phone')).toHaveCount(0);
    await expect(page.getByLabel(t.lbl_password, { exact: true })).toHaveAttribute('data-testid', 'sign-in-password');
    await expect(page.getByRole('button', { name: t.lbl_show_password })).toBeVisible();
    await expect(page.getByRole('button', { name: t.lbl_back })).toBeVisible();
    const submit = page.getByRole('button', { name: t.lbl_sign_in, exact: true });
    await expect(submit).toHaveAttribute('data-testid', 'sign-in-submit');
    expect(await picturesWithoutAlternative(page)).toEqual([]);
    await snap(page, `accessible-sign-in-${language}`);

    await phone.fill(NOURA.phone);
    await page.getByLabel(t.lbl_password, { exact: true }).fill(NOURA.password);
    await page.getByRole('button', { name: t.lbl_show_password }).click();
    await expect(page.getByRole('button', { name: t.lbl_hide_password })).toBeVisible();
    await submit.click();

    // The bottom bar is a tab list; the open tab says so, and a tap moves the selection.
    const tabs = page.getByRole('tablist');
    await expect(tabs).toBeVisible({ timeout: 20_000 });
    await expect(tabs.getByRole('tab')).toHaveCount(5);
    await expect(page.getByRole('tab', { name: t.lbl_home, selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: t.lbl_profile, selected: false })).toBeVisible();
    await page.getByRole('tab', { name: t.lbl_profile }).click();
    await expect(page.getByRole('tab', { name: t.lbl_profile, selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: t.lbl_home, selected: false })).toBeVisible();
    expect(await picturesWithoutAlternative(page)).toEqual([]);
    await snap(page, `accessible-profile-tab-${language}`);
  });
}

/**
 * Every screen of the route table, in both languages, in one page each: every element a finger
 * or a pointer can press must tell assistive technology what it is (a role) and what it does (a
 * name in the interface language, never a text key), and every choice must say whether it is
 * chosen.
 */

const ROLES = ['button', 'link', 'switch', 'checkbox', 'radio', 'tab', 'menuitem', 'option'];
const CHOICE_ROLES = ['switch', 'checkbox', 'radio'];
/** Roles that may carry a selected state; anything else says "chosen" by checked. */
const SELECTABLE_ROLES = ['tab', 'option'];
/** Messages, not controls: a tap may close one, but what it says is announced as it comes. */
const MESSAGE_ROLES = ['alert', 'status'];

/**
 * What the screen shown breaks: each pressable element of it (a focus stop, or where the pointer
 * turns into a hand) without a control role, without a name, with a name that is a text key or
 * the English text in Arabic, and each choice that does not say whether it is chosen.
 */
async function controlFaults(page: Page, language: 'en' | 'ar'): Promise<string[]> {
  const keys = Object.keys(enUs).filter((key) => key.includes('_'));
  const english = Object.entries(enUs)
    // A language is offered by its own name (or as the service names it), whatever the interface.
    .filter(([key]) => !/english|arabic/i.test(key))
    .filter(([key, text]) => language === 'ar' && text !== (TABLES.ar as Record<string, string>)[key])
    .map(([, text]) => text.trim())
    .filter((text) => /[A-Za-z]{3}/.test(text));
  return page.evaluate(
    ({ keys, english, roles, choiceRoles, selectableRoles, messageRoles }) => {
      const keySet = new Set(keys);
      const englishSet = new Set(english);
      // Menus open in a layer of their own, outside the app's frame.
      const root = document.body;
      const hidden = (el: Element) =>
        el.closest('[aria-hidden="true"]') !== null ||
        !(el as HTMLElement).checkVisibility({ opacityProperty: false, visibilityProperty: true });
      const textOf = (el: Element): string => {
        if (el.closest('[aria-hidden="true"]')) return '';
        if (el instanceof HTMLImageElement) return el.alt;
        const label = el.getAttribute('aria-label');
        if (label) return label;
        if (el.nodeType !== 1) return '';
        let text = '';
        for (const child of Array.from(el.childNodes)) {
          if (child.nodeType === 3) text += child.textContent ?? '';
          else if (child.nodeType === 1) text += ` ${textOf(child as Element)} `;
        }
        return text;
      };
      const nameOf = (el: Element): string => {
        const label = el.getAttribute('aria-label');
        if (label) return label.trim();
        const by = el.getAttribute('aria-labelledby');
        if (by)
          return by
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ')
            .trim();
        return textOf(el).replace(/\s+/g, ' ').trim();
      };
      const implicitRole = (el: Element): string | null => {
        const tag = el.tagName.toLowerCase();
        if (tag === 'button') return 'button';
        if (tag === 'a' && el.hasAttribute('href')) return 'link';
        if (tag === 'input') {
          const type = (el as HTMLInputElement).type;
          if (type === 'checkbox' || type === 'radio') return type;
          if (type === 'button' || type === 'submit') return 'button';
          return 'textbox';
        }
        if (tag === 'textarea' || tag === 'select') return 'textbox';
        return null;
      };
      const pointing = (el: Element) => getComputedStyle(el).cursor === 'pointer';
      /** The nearest element from `from` outwards that is a control by its role. */
      const controlAround = (from: Element): Element | null => {
        for (let at: Element | null = from; at; at = at.parentElement) {
          const around = at.getAttribute('role') ?? implicitRole(at);
          if (around && roles.includes(around)) return at;
        }
        return null;
      };
      const faults: string[] = [];
      for (const el of Array.from(root.querySelectorAll('*'))) {
        const focusable = el.getAttribute('tabindex') === '0';
        const parent = el.parentElement;
        // A control that is off for now is still announced, by its role and name.
        const resting = el.getAttribute('aria-disabled') === 'true' && el.hasAttribute('role');
        const pressable = focusable || resting || (pointing(el) && !(parent && pointing(parent)));
        if (!pressable || hidden(el)) continue;
        // A card that holds controls of its own takes the pointer's presses itself, and offers them
        // to assistive technology by its button, its first child, beside those controls.
        const cardButton = el.firstElementChild;
        if (!focusable && el.hasAttribute('data-card-press') && cardButton?.getAttribute('role') === 'button') continue;
        // Nothing can press what has no area (the focus guards a dialog draws around itself).
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const role = el.getAttribute('role') ?? implicitRole(el);
        if (role === 'textbox' || role === 'combobox' || role === 'searchbox') continue;
        if (role && messageRoles.includes(role)) continue;
        // A scrolling region with no control inside is a focus stop only so a keyboard can scroll it.
        if (role === 'region' && focusable && el.getAttribute('aria-label')) continue;
        // A pointer hand inherited inside a control is the control's own, not another control.
        if (!focusable && el.closest('[tabindex="0"]') !== el && el.closest('[tabindex="0"]') !== null) continue;
        const name = nameOf(el);
        const id = el.getAttribute('data-testid') ?? el.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
        const where = `[${id}] ${role ?? 'no role'} "${name.slice(0, 40)}"`;
        if (!role || !roles.includes(role)) faults.push(`${where}: not a control role`);
        if (name === '') faults.push(`${where}: no name`);
        const words = name.split(/[\s:,.!?()"'«»،]+/);
        if (words.some((word) => keySet.has(word) || /^(lbl|msg|err|error)_[a-z0-9_]+$/i.test(word)))
          faults.push(`${where}: a text key for a name`);
        else if (englishSet.has(name)) faults.push(`${where}: English in Arabic`);
        if (
          role &&
          choiceRoles.includes(role) &&
          !['true', 'false', 'mixed'].includes(el.getAttribute('aria-checked') ?? '')
        )
          faults.push(`${where}: does not say whether it is chosen`);
        if (role === 'tab' && !['true', 'false'].includes(el.getAttribute('aria-selected') ?? ''))
          faults.push(`${where}: does not say whether it is selected`);
        if (el.hasAttribute('aria-selected') && !selectableRoles.includes(role ?? ''))
          faults.push(`${where}: says "selected", which a ${role ?? 'plain element'} cannot`);
        // A control drawn inside another is a button in a button: screen readers fold the inner one
        // into the outer's name, or cannot reach it at all.
        const outer = parent ? controlAround(parent) : null;
        if (role && roles.includes(role) && outer) {
          const outerId = outer.getAttribute('data-testid') ?? '?';
          faults.push(`${where}: a control inside the control [${outerId}]`);
        }
      }
      return faults;
    },
    {
      keys,
      english,
      roles: ROLES,
      choiceRoles: CHOICE_ROLES,
      selectableRoles: SELECTABLE_ROLES,
      messageRoles: MESSAGE_ROLES,
    },
  );
}

test('the walk covers every route of the table', () => {
  const walked = [...SIGNED_OUT, ...CUSTOMER, ...PROVIDER].map((visit) => visit.route);
  expect(routeTableNames().filter((name) => !walked.includes(name))).toEqual([]);
});

for (const language of ['en', 'ar'] as const) {
  test(`every control of every screen has a role and a name, and choices say they are chosen (${language})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(300_000);
    const records = await gatherRecords(request);
    const found: string[] = [];
    const check = (shown: Page) => controlFaults(shown, language);
    await openApp(page);
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
    await setLanguage(page, language);
    try {
      await walk(page, language, SIGNED_OUT, records, check, found);
      await signInThroughApp(page, false);
      await walk(page, language, CUSTOMER, records, check, found);
      await signInThroughApp(page, true);
      await walk(page, language, PROVIDER, records, check, found);
    } finally {
      // The worker's later tests start from the customer's own favourites.
      await dropFavourite(request, records);
    }
    expect(found).toEqual([]);
  });
}
