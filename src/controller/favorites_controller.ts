import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { replyMessage, failureMessage } from '@/core/api_services/api_result';
import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { sessionState } from '@/core/session/session_state';
import { roleInitial, sessionRole } from '@/core/utils/session_access';
import type { FavoriteModel } from '@/data/models/global/favorite_model';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { readBool, type JsonMap } from '@/data/models/json_read';
import { ServiceCategoryRepo } from '@/repositories/service_category_repo';
import { controllerViews } from '@/controller/controller_views';
import { showLoginDialog } from '@/controller/guest_sign_in';

/** Opens the removal question for one provider; resolves once the sheet has closed. */
export type RemovalSheetOpener = (confirm: () => Promise<void>) => Promise<void>;

/**
 * The customer's favourite providers, and the one heart state every screen draws: a card asks
 * `isFavorite(provider)` rather than reading the flag its own list came with, so a toggle made on
 * any screen shows on every other at once, without those screens reloading.
 *
 * The flag a toggle ends with is the one the service answers with; the flag the caller asked for
 * is only shown while the request runs and is put back when it fails.
 */
export class FavoritesController {
  /** Absent until the first reply; the favourites page shows its placeholder meanwhile. */
  favorites: FavoriteModel[] | undefined = undefined;
  /** Why the list could not be read while none is held (the service's text or a translated default). */
  loadError: string | undefined = undefined;
  /** Hearts known better than the lists they came with: provider id → favourite. */
  readonly known = observable.map<number, boolean>();
  /** Providers whose toggle is under way; a second tap meanwhile does nothing. */
  readonly pending = observable.set<number>();
  /** The removal question; tests give their own. */
  static removalSheetOpener: RemovalSheetOpener | null = (confirm) => controllerViews().favoriteRemovalSheet(confirm);

  private owner: number | null;
  private readonly stopWatchingAccount: () => void;
  private loadTicket = 0;
  private loadStarted = false;
  private readonly repo: () => ServiceCategoryRepo;

  constructor(repo: () => ServiceCategoryRepo = () => new ServiceCategoryRepo()) {
    this.repo = repo;
    this.owner = sessionState.userId;
    makeObservable<FavoritesController, 'forgetOtherAccount'>(this, {
      favorites: observableRef,
      loadError: observable,
      forgetOtherAccount: action,
    });
    // Hearts belong to one account: another sign-in starts from what its own lists say.
    this.stopWatchingAccount = reaction(
      () => sessionState.userId,
      () => this.forgetOtherAccount(),
    );
  }

  onClose(): void {
    this.stopWatchingAccount();
  }

  /** The first load, once; later loads come from the favourites tab and after each toggle. */
  loadOnce(): void {
    if (!this.loadStarted) void this.getFavoriteServicesFunc();
  }

  /** The heart of a provider as every screen shows it. */
  isFavorite(provider: ServiceProviders | undefined): boolean {
    if (!provider || provider.id === undefined) return false;
    return this.known.get(provider.id) ?? provider.isFavorite === true;
  }

  isPending(id: number | undefined): boolean {
    return id !== undefined && this.pending.has(id);
  }

  /** Reloads the list; a failed reload keeps the list shown. */
  async getFavoriteServicesFunc(): Promise<void> {
    this.forgetOtherAccount();
    this.loadStarted = true;
    const ticket = ++this.loadTicket;
    const result = await this.repo()
      .favServicesListRepo()
      .catch((error: unknown) => {
        logger.log('favourites failed: ', error);
        return null;
      });
    // A reload started later (after another toggle) holds the newer list.
    if (ticket !== this.loadTicket) return;
    runInAction(() => {
      if (result?.kind === 'accepted') {
        const listed = new Set<number>();
        for (const row of result.data) {
          const id = row.serviceProvider?.id;
          if (id === undefined || this.pending.has(id)) continue;
          listed.add(id);
          this.known.set(id, true);
        }
        for (const [id, favourite] of this.known) {
          if (favourite && !listed.has(id) && !this.pending.has(id)) this.known.set(id, false);
        }
        this.favorites = result.data.filter((row) => !this.isRemovedMeanwhile(row));
        this.loadError = undefined;
      } else {
        // The rows held stay; with none the page says why, with Try Again, rather than "no favourites".
        this.favorites ??= [];
        this.loadError = this.favorites.length === 0 ? failureMessage(result ?? { kind: 'none' }) : undefined;
      }
    });
  }

  /**
   * Asks the service to toggle one provider. `flag` is what the heart shows while the request
   * runs; the service's answer decides what it shows after. True when the service agreed.
   */
  async toggleFavoriteFunc(idText: string, flag: boolean): Promise<boolean> {
    const id = Number(idText);
    if (!/^\d+$/.test(idText) || this.pending.has(id)) return false;
    this.forgetOtherAccount();
    const before = this.known.get(id);
    runInAction(() => {
      this.pending.add(id);
      this.known.set(id, flag);
    });
    const result = await this.repo()
      .toggleFavServiceRepo(idText, flag)
      .catch((error: unknown) => {
        logger.log('favourite toggle failed: ', error);
        return null;
      });
    const accepted = result?.kind === 'accepted';
    runInAction(() => {
      this.pending.delete(id);
      if (accepted) this.known.set(id, answeredFlag(result.data, flag));
      else if (before === undefined) this.known.delete(id);
      else this.known.set(id, before);
    });
    if (result === null || result.kind !== 'accepted') {
      // The heart is back as it was; the customer is told why (or that it did not go through).
      showErrorSnackBar(result ? replyMessage(result) : 'msg_something_went_wrong');
      return false;
    }
    if (result.message) showErrorSnackBar(result.message, { isSuccess: true });
    void this.getFavoriteServicesFunc();
    return true;
  }

  /**
   * A heart was tapped: a guest is asked to sign in, a favourite asks before it is removed, any
   * other provider is added.
   */
  async onHeartTap(provider: ServiceProviders): Promise<void> {
    if (roleInitial(sessionRole()) === 'g') {
      showLoginDialog();
      return;
    }
    const id = provider.id;
    if (id === undefined || this.pending.has(id)) return;
    this.loadOnce();
    if (this.isFavorite(provider)) await this.askToRemove(id);
    else await this.toggleFavoriteFunc(String(id), true);
  }

  /** The removal question; a confirmed removal drops the row at once, before the reload. */
  async askToRemove(id: number): Promise<void> {
    const opener = FavoritesController.removalSheetOpener;
    if (!opener) return;
    await opener(async () => {
      const removed = await this.toggleFavoriteFunc(String(id), false);
      if (removed && this.known.get(id) === false) {
        runInAction(() => {
          this.favorites = this.favorites?.filter((row) => row.serviceProvider?.id !== id);
        });
      }
    });
  }

  private isRemovedMeanwhile(row: FavoriteModel): boolean {
    const id = row.serviceProvider?.id;
    return id !== undefined && this.known.get(id) === false;
  }

  private forgetOtherAccount(): void {
    const user = sessionState.userId;
    if (user === this.owner) return;
    this.owner = user;
    this.known.clear();
    this.pending.clear();
    this.favorites = undefined;
    this.loadTicket += 1;
    this.loadStarted = false;
  }
}

function answeredFlag(data: JsonMap, asked: boolean): boolean {
  return readBool(data['is_favorite']) ?? asked;
}

/**
 * The one favourites controller, registered on first use (which loads nothing: a card drawing its
 * heart must not cost a request); it stays for the app's life.
 */
export function favoritesController(): FavoritesController {
  if (container.isRegistered(FavoritesController)) return container.find(FavoritesController);
  return container.put(FavoritesController, new FavoritesController(), { permanent: true });
}
