import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { formatFils } from '@/core/utils/money';
import type { GiftCard } from '@/data/models/global/gift_card';
import type { ServiceModel } from '@/data/models/global/service_model';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { CartItemModel, type RecurringText, lineKeyOf } from '@/data/models/local/cart_item_model';
import { cartCounts, cartTotalFils, promotionFils } from '@/controller/cart_totals';
import { tr } from '@/localization/app_localization';

/** What the date and time screen hands back when the customer confirms a slot. */
export interface ChosenSlot {
  date?: string;
  time?: string;
  recurring?: RecurringText;
}

function sameProvider(a: ServiceProviders | undefined, b: ServiceProviders | undefined): boolean {
  return a?.id !== undefined && a.id === b?.id;
}

/**
 * The customer's one-provider basket, shared by every screen between browsing and checkout.
 * Amounts are integer fils; nothing of it is stored.
 */
export class CartController {
  lines: CartItemModel[] = [];
  cartProvider: ServiceProviders | undefined = undefined;
  totalFils = 0;
  /**
   * Counts every change of the lines, so a screen holding an applied coupon can drop it when the
   * cart it was applied to changes.
   */
  revision = 0;
  /** True while a date and time screen opened by the cart is on screen, so a second tap opens no other. */
  choosingSlot = false;

  constructor() {
    makeObservable(this, {
      lines: observableShallow,
      cartProvider: observableRef,
      totalFils: observable,
      revision: observable,
      choosingSlot: observable,
      total: computed,
      label: computed,
      addRemoveServiceProductCart: action,
      appendService: action,
      calculatePrice: action,
      removeLine: action,
      changeQuantity: action,
      clear: action,
      setChoosingSlot: action,
      moveLine: action,
    });
    this.calculatePrice();
  }

  /** The total as the service writes amounts ("15.425"). */
  get total(): string {
    return formatFils(this.totalFils);
  }

  /** The promotion on this cart in fils, or null when its provider runs none. */
  calculatePromotionalDiscount(): number | null {
    return promotionFils(this.lines, this.cartProvider);
  }

  /** "Service (1)  Products (2)  Gifts (1)": the parts with a count above 0; empty for an empty cart. */
  get label(): string {
    const { services, products, gifts } = cartCounts(this.lines);
    const parts: string[] = [];
    if (services > 0) parts.push(`${tr('lbl_service_simple')} (${services})`);
    if (products > 0) parts.push(`${tr('lbl_product')} (${products})`);
    if (gifts > 0) parts.push(`${tr('lbl_gifts')} (${gifts})`);
    return parts.join('  ');
  }

  has(item: ServiceModel | undefined, isProduct: boolean): boolean {
    if (item?.id === undefined) return false;
    const key = lineKeyOf({ item, isProduct });
    return this.lines.some((line) => line.key === key);
  }

  hasCard(card: GiftCard): boolean {
    const key = lineKeyOf({ card, isProduct: false });
    return this.lines.some((line) => line.key === key);
  }

  /** True when a line of any kind holds this service or product. */
  holdsItem(id: number | undefined): boolean {
    return id !== undefined && this.lines.some((line) => line.item?.id === id);
  }

  /** Whether a line of `provider` may join the cart; says why not when it may not. */
  /**
   * A line is booked and paid with its provider, so an item that came without one (a record
   * missing its "created_by") is refused with a message rather than held by nobody.
   */
  knowsProvider(provider: ServiceProviders | undefined): boolean {
    if (provider?.id !== undefined) return true;
    showErrorSnackBar('msg_item_without_vendor');
    return false;
  }

  acceptsProvider(provider: ServiceProviders | undefined): boolean {
    if (this.lines.length === 0 || sameProvider(this.cartProvider, provider)) return true;
    showErrorSnackBar('different_provider_message');
    return false;
  }

  /**
   * The add-or-remove toggle of every add and book control: an item already in the cart leaves
   * it; another provider's item is refused; a service goes through the date and time screen first.
   */
  addRemoveServiceProductCart(
    item: ServiceModel | undefined,
    isProduct: boolean,
    provider: ServiceProviders | undefined,
    options: { giftCard?: GiftCard } = {},
  ): void {
    const card = options.giftCard;
    if (this.lines.length === 0) this.cartProvider = provider;
    if (card) {
      const key = lineKeyOf({ card, isProduct: false });
      if (this.lines.some((line) => line.key === key)) this.lines = this.lines.filter((line) => line.key !== key);
      else if (this.acceptsProvider(provider)) this.lines = [...this.lines, CartItemModel.giftCard(card)];
    } else if (item) {
      const key = lineKeyOf({ item, isProduct });
      if (this.lines.some((line) => line.key === key)) this.lines = this.lines.filter((line) => line.key !== key);
      else if (this.knowsProvider(provider) && this.acceptsProvider(provider)) {
        if (isProduct) this.lines = [...this.lines, CartItemModel.product(item)];
        else void this.chooseSlotFor(item, provider);
      }
    }
    this.calculatePrice();
  }

  /**
   * Opens the date and time screen for a service and, when the customer confirms a day and a
   * slot, appends the line. Resolves true when a line was added. `onAdded` runs as the date screen
   * closes, so a screen it opens replaces the date screen in the same change.
   */
  async chooseSlotFor(
    item: ServiceModel,
    provider: ServiceProviders | undefined,
    onAdded?: () => void,
  ): Promise<boolean> {
    if (this.choosingSlot) return false;
    if (item.id === undefined) return false;
    const providerId = provider?.id ?? this.cartProvider?.id;
    if (providerId === undefined) return this.knowsProvider(undefined);
    this.setChoosingSlot(true);
    let added = false;
    try {
      await Nav.toNamedThen<'/date_and_time_selection_date_screen', ChosenSlot>(
        '/date_and_time_selection_date_screen',
        (chosen) => {
          this.setChoosingSlot(false);
          if (!chosen?.date || !chosen.time) return;
          added = this.appendService(item, provider, chosen);
          if (added) onAdded?.();
        },
        { serviceId: String(item.id), providerId: String(providerId) },
      );
      return added;
    } finally {
      this.setChoosingSlot(false);
    }
  }

  /** Adds a dated service line, unless the cart took another provider's lines meanwhile. */
  appendService(item: ServiceModel, provider: ServiceProviders | undefined, chosen: ChosenSlot): boolean {
    if (!chosen.date || !chosen.time || this.has(item, false)) return false;
    if (!this.knowsProvider(provider ?? this.cartProvider)) return false;
    if (this.lines.length === 0) this.cartProvider = provider ?? this.cartProvider;
    else if (provider && !this.acceptsProvider(provider)) return false;
    this.lines = [...this.lines, CartItemModel.service(item, chosen.date, chosen.time, chosen.recurring)];
    this.calculatePrice();
    return true;
  }

  setChoosingSlot(value: boolean): void {
    this.choosingSlot = value;
  }

  calculatePrice(): void {
    this.totalFils = cartTotalFils(this.lines);
    this.revision += 1;
  }

  /** Removes one line; the last line going takes the cart's provider with it. */
  removeLine(key: string): void {
    this.lines = this.lines.filter((line) => line.key !== key);
    if (this.lines.length === 0) this.cartProvider = undefined;
    this.calculatePrice();
  }

  /** Raises or lowers a product's count; below 1 the line goes. */
  changeQuantity(key: string, by: number): void {
    const line = this.lines.find((l) => l.key === key);
    if (!line || !line.isProduct) return;
    const next = (line.quantity ?? 1) + by;
    if (next < 1) return this.removeLine(key);
    this.lines = this.lines.map((l) => (l.key === key ? l.copyWith({ quantity: next }) : l));
    this.calculatePrice();
  }

  /**
   * Opens the date and time screen on a service line's own day and slot and, on a new choice,
   * moves the line there. One screen at a time, like adding.
   */
  async editSlot(key: string): Promise<void> {
    const line = this.lines.find((l) => l.key === key);
    const providerId = this.cartProvider?.id;
    if (this.choosingSlot || !line?.date || line.item?.id === undefined || providerId === undefined) return;
    this.setChoosingSlot(true);
    try {
      const chosen = await Nav.toNamed<'/date_and_time_selection_date_screen', ChosenSlot>(
        '/date_and_time_selection_date_screen',
        {
          serviceId: String(line.item.id),
          providerId: String(providerId),
          date: line.date,
          time: line.time,
          // A repeat already chosen stays on unless the customer turns it off.
          ...(line.recurring ? { recurring: line.recurring } : {}),
        },
      );
      if (chosen?.date && chosen.time) this.moveLine(key, chosen);
    } finally {
      this.setChoosingSlot(false);
    }
  }

  /**
   * Puts a service line on another day, slot and repeat. The line is replaced by a new record, so
   * every card drawn from the old one redraws with the day that will be booked.
   */
  moveLine(key: string, chosen: ChosenSlot): void {
    const { date, time, recurring } = chosen;
    if (!date || !time || !this.lines.some((l) => l.key === key && l.date !== undefined)) return;
    // The price stays, so a code applied to this cart stays applied (no new revision).
    this.lines = this.lines.map((l) => (l.key === key ? l.copyWith({ date, time, recurring }) : l));
  }

  /** Empties the cart: lines, provider and total together. */
  clear(): void {
    this.lines = [];
    this.cartProvider = undefined;
    this.totalFils = 0;
    this.revision += 1;
  }
}
