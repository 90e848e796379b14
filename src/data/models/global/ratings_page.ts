import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import { ReviewModel } from '@/data/models/global/review_model';
import { type JsonMap, asMap, objectItems, readInt, readList, readNum, readText } from '@/data/models/json_read';

/** The figures above a provider's reviews. */
export class RatingsSummary {
  totalReviews = 0;
  /** As sent ("4.2"); absent leaves the summary card empty. */
  averageRating?: string;
  recommendationPercentage = '0';
  /** Counts for five stars down to one. */
  starCounts: Record<'5' | '4' | '3' | '2' | '1', number> = { '5': 0, '4': 0, '3': 0, '2': 0, '1': 0 };

  static fromJson(json: JsonMap): RatingsSummary {
    const s = new RatingsSummary();
    s.totalReviews = readInt(json['total_reviews']) ?? 0;
    s.averageRating = readText(json['average_rating']);
    s.recommendationPercentage = readText(json['recommendation_percentage']) ?? '0';
    const counts = asMap(json['star_counts']) ?? {};
    for (const star of ['5', '4', '3', '2', '1'] as const) s.starCounts[star] = readNum(counts[star]) ?? 0;
    return s;
  }

  /** The share of reviews with `star` stars, 0 to 1; a total of 0 or less divides by 1. */
  share(star: '5' | '4' | '3' | '2' | '1'): number {
    const total = this.totalReviews > 0 ? this.totalReviews : 1;
    return Math.min(1, Math.max(0, this.starCounts[star] / total));
  }
}

/** One page of the provider's own reviews with its summary. */
export class RatingsPage {
  ratings: ReviewModel[] = [];
  summary = new RatingsSummary();
  pagination?: GlobalPaginationModel;

  /** Undefined when the page lacks its list or its summary: such a page cannot be shown. */
  static fromJson(json: JsonMap): RatingsPage | undefined {
    const ratings = readList(json['ratings'], objectItems(ReviewModel.fromJson));
    const summary = asMap(json['summary']);
    if (ratings === undefined || summary === undefined) return undefined;
    const page = new RatingsPage();
    page.ratings = ratings;
    page.summary = RatingsSummary.fromJson(summary);
    const block = asMap(json['pagination']);
    page.pagination = block ? GlobalPaginationModel.fromJson(block) : undefined;
    return page;
  }
}
