/*
 * Supplies the gift card side of a catalogue list and leaves the running of the list to
 * CatalogueListController. The overrides give that base class the parser, the page request, the
 * search parameter and the delete request; the fields give it text keys and a route name.
 */
import type { QueryParams } from '@/core/api_services/api_helper';
import type { ApiResult } from '@/core/api_services/api_result';
import { CatalogueListController } from '@/controller/catalogue_list_controller';
import { GiftCard } from '@/data/models/global/gift_card';
import type { JsonMap } from '@/data/models/json_read';
import type { Page } from '@/data/models/page';
import { GiftCardManagementRepo } from '@/repositories/gift_card_management_repo';

/** The gift cards the provider sells: a home tab, or the route "/gift_card_management_screen". */
export class GiftCardManagementController extends CatalogueListController<GiftCard> {
  /**
   * Subclass fields are set only after the base constructor returns, so code running in that
   * constructor would find these, and repo, undefined.
   */
  readonly kind = 'gift_card' as const;
  protected readonly routeName = '/gift_card_management_screen';
  protected readonly deletionTexts = {
    titleText: 'delete_gift_card',
    questionText: 'gift_card_deletion_sure',
    descriptionText: 'gift_deletion_description',
    buttonText: 'yes_delete_gift_cards',
  };
  protected readonly selectFirstKey = 'select_gift_card_to_delete';
  protected readonly loadFailedKey = 'gift_cards_load_failed';
  protected readonly editorArguments = { is_gift_card: true };
  private readonly repo = new GiftCardManagementRepo();

  /**
   * Undefined whenever items is, so the screen's edit handler has to allow for a missing list.
   */
  get giftCardsList(): GiftCard[] | undefined {
    return this.items;
  }

  fromJson(json: JsonMap): GiftCard {
    return GiftCard.fromJson(json);
  }

  protected fetchPage(query: QueryParams): Promise<ApiResult<Page<GiftCard>>> {
    return this.repo.getProviderGiftCardsRepo(query);
  }

  /** The gift cards are searched by "name" (the services by "search"). */
  protected override searchQuery(keyword: string): QueryParams {
    return { name: keyword };
  }

  protected deleteRequest(ids: number[]): Promise<ApiResult<null>> {
    return this.repo.deleteGiftCardRepo(ids);
  }

  navigateToUpdateGiftCard(card: GiftCard): void {
    this.edit(card);
  }
}
