import { type JsonMap, asMap, readString } from '@/data/models/json_read';
import { MediaModel } from '@/data/models/media_model';

/** The identity documents' keys, in the order the licence list shows them. */
export const DOCUMENT_KINDS = ['kyv_document', 'signature', 'civil_front_id', 'civil_back_id'] as const;
export type DocumentKind = (typeof DOCUMENT_KINDS)[number];

/** One stored identity document: its file (when one is stored) and its expiry date as sent. */
export class Document {
  media: MediaModel | null = null;
  /** "yyyy-MM-dd" as the service sends it; empty when it has none. */
  expiry = '';

  static fromJson(json: unknown): Document {
    const map = asMap(json) ?? {};
    const document = new Document();
    const media = asMap(map.media);
    document.media = media ? MediaModel.fromJson(media) : null;
    document.expiry = readString(map.expiry) ?? '';
    return document;
  }

  toJson(): JsonMap {
    return { media: this.media?.toJson() ?? null, expiry: this.expiry };
  }
}

/** The provider's documents by kind; a kind the service did not send is absent. */
export class DocumentsModel {
  documents: Partial<Record<DocumentKind, Document>> = {};

  static fromJson(json: unknown): DocumentsModel {
    const map = asMap(json) ?? {};
    const model = new DocumentsModel();
    for (const kind of DOCUMENT_KINDS) {
      const item = asMap(map[kind]);
      if (item) model.documents[kind] = Document.fromJson(item);
    }
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const kind of DOCUMENT_KINDS) {
      const document = this.documents[kind];
      if (document) json[kind] = document.toJson();
    }
    return json;
  }
}
