/** The device's document picker behind a small port (tests drive it). */

/** A picked document: where it lies, its name and, when the platform says, its size and type. */
export interface PickedDocument {
  uri: string;
  name: string;
  size?: number;
  mimeType?: string;
}

export interface DocumentPickerPort {
  /** One document of the given extensions; null when the user picks none. */
  pickOne(extensions: readonly string[]): Promise<PickedDocument | null>;
}

const MIME_OF: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
};

export const expoDocumentPicker: DocumentPickerPort = {
  async pickOne(extensions) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded where a document is picked
    const picker = require('expo-document-picker') as typeof import('expo-document-picker');
    const types = extensions.map((ext) => MIME_OF[ext]).filter((type): type is string => type !== undefined);
    const result = await picker.getDocumentAsync({ type: types, multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset || !asset.uri) return null;
    return { uri: asset.uri, name: asset.name, size: asset.size, mimeType: asset.mimeType };
  },
};
