import { makeObservable, observable } from 'mobx';

import { GlobalTranslationMd, readTranslation } from '@/data/models/global/global_translation_md';
import { type JsonMap, readInt } from '@/data/models/json_read';

/** One frequently asked question; `isExpanded` is the row's open state, never sent. */
export class ExpandableListItemModel {
  id = 0;
  question?: GlobalTranslationMd;
  answer?: GlobalTranslationMd;
  isExpanded = false;

  constructor() {
    // The open state changes under a drawn row, which redraws by observing it.
    makeObservable(this, { isExpanded: observable });
  }

  static fromJson(json: JsonMap): ExpandableListItemModel {
    const item = new ExpandableListItemModel();
    item.id = readInt(json['id']) ?? 0;
    item.question = readTranslation(json['question']) ?? GlobalTranslationMd.fromTextOrJson(json['question']);
    item.answer = readTranslation(json['answer']) ?? GlobalTranslationMd.fromTextOrJson(json['answer']);
    return item;
  }

  toJson(): JsonMap {
    return { id: this.id, question: this.question?.toJson() ?? null, answer: this.answer?.toJson() ?? null };
  }
}
