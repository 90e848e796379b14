/*
 * Reads one search reply into four typed lists, each with its own pagination, and writes them back
 * in the same shape. SearchModel.fromJson runs each group through readGroup with the reader for
 * its item type, and toJson runs each pair through writeGroup. The groups do not depend on each
 * other, so a missing one comes out empty while the others are still filled.
 */
import { CategoryModel } from '@/data/models/global/category_model';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import { ServiceModel } from '@/data/models/global/service_model';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { type JsonMap, asMap, objectItems, readList } from '@/data/models/json_read';

/**
 * Carries a list and its pagination out of readGroup together, before SearchModel stores them in
 * separate fields.
 */
interface Group<T> {
  items: T[];
  pagination: GlobalPaginationModel;
}

/**
 * Accepts a value of any kind: when it is not a map, group is undefined, the optional chaining
 * passes that on, and the result is an empty list with a fresh GlobalPaginationModel. Callers
 * therefore need no check for a missing group.
 */
function readGroup<T>(value: unknown, read: (json: JsonMap) => T): Group<T> {
  const group = asMap(value);
  const items = readList(group?.['data'], objectItems(read)) ?? [];
  const block = asMap(group?.['pagination']);
  return { items, pagination: block ? GlobalPaginationModel.fromJson(block) : new GlobalPaginationModel() };
}

/**
 * An undefined list or pagination is written as null under its key, so both keys are present in
 * the result.
 */
function writeGroup(
  items: { toJson(): JsonMap }[] | undefined,
  pagination: GlobalPaginationModel | undefined,
): JsonMap {
  return { data: items ? items.map((i) => i.toJson()) : null, pagination: pagination?.toJson() ?? null };
}

/** One page of search results in four groups, each paged on its own. */
export class SearchModel {
  providers: ServiceProviders[] = [];
  categories: CategoryModel[] = [];
  services: ServiceModel[] = [];
  /**
   * Products share the ServiceModel type with services; only the list an item sits in tells the
   * two apart here.
   */
  products: ServiceModel[] = [];
  providersPagination = new GlobalPaginationModel();
  categoriesPagination = new GlobalPaginationModel();
  servicesPagination = new GlobalPaginationModel();
  productsPagination = new GlobalPaginationModel();

  static fromJson(json: JsonMap): SearchModel {
    const s = new SearchModel();
    const providers = readGroup(json['service_providers'], ServiceProviders.fromJson);
    s.providers = providers.items;
    s.providersPagination = providers.pagination;
    const categories = readGroup(json['categories'], CategoryModel.fromJson);
    s.categories = categories.items;
    s.categoriesPagination = categories.pagination;
    const services = readGroup(json['services'], ServiceModel.fromJson);
    s.services = services.items;
    s.servicesPagination = services.pagination;
    const products = readGroup(json['products'], ServiceModel.fromJson);
    s.products = products.items;
    s.productsPagination = products.pagination;
    return s;
  }

  toJson(): JsonMap {
    return {
      service_providers: writeGroup(this.providers, this.providersPagination),
      categories: writeGroup(this.categories, this.categoriesPagination),
      services: writeGroup(this.services, this.servicesPagination),
      products: writeGroup(this.products, this.productsPagination),
    };
  }
}
