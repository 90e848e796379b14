import { GiftCard } from '@/data/models/global/gift_card';
import { SectionModel } from '@/data/models/global/section_model';
import { ServiceModel } from '@/data/models/global/service_model';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { type JsonMap, objectItems, readList, readObject } from '@/data/models/json_read';

/** One provider's page: the provider, its sections of services, its products and gift cards. */
export class ServiceProviderModel {
  serviceProvider?: ServiceProviders;
  sections: SectionModel[] = [];
  /** Absent when the reply carries no "products" key. */
  products?: ServiceModel[];
  /** Absent when the reply carries no "gift_cards" key. */
  giftCards?: GiftCard[];

  static fromJson(json: JsonMap): ServiceProviderModel {
    const m = new ServiceProviderModel();
    m.serviceProvider = readObject(json['service_provider'], ServiceProviders.fromJson);
    m.sections = readList(json['sections'], objectItems(SectionModel.fromJson)) ?? [];
    m.products = readList(json['products'], objectItems(ServiceModel.fromJson));
    m.giftCards = readList(
      json['gift_cards'],
      objectItems((card) => GiftCard.fromJson(card)),
    );
    return m;
  }

  toJson(): JsonMap {
    return {
      service_provider: this.serviceProvider?.toJson() ?? null,
      sections: this.sections.map((s) => s.toJson()),
      products: this.products?.map((p) => p.toJson()) ?? null,
      gift_cards: this.giftCards?.map((g) => g.toJson()) ?? null,
    };
  }
}
