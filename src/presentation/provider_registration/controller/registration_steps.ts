import type { FileDetails } from '@/data/models/file_details';

/** The registration routes, in the order a new provider walks them. */
export const RegistrationRoutes = {
  picture: '/provider_picture_kyv',
  signature: '/provider_signature_and_expiry',
  civilFront: '/provider_civil_id_front',
  civilBack: '/provider_civil_id_back',
  availability: '/set_your_availability',
  underReview: '/your_profile_under_review',
  providerHome: '/home_one_screen',
  continueAs: '/continueAs',
} as const;

export type DocumentStep = 'picture' | 'signature' | 'civilFront' | 'civilBack';

/** The registration documents. */
export type DocumentKind = 'picture' | 'licence' | 'signature' | 'idFront' | 'idBack';

/** The collection each document is stored under on the service (the launch decision reads them). */
export const DOCUMENT_COLLECTIONS: Record<DocumentKind, string> = {
  picture: 'profile_image',
  licence: 'kyv_document',
  signature: 'signature',
  idFront: 'civil_front_id',
  idBack: 'civil_back_id',
};

/** The documents each step needs, each with the text shown when it is missing. */
const STEP_DOCUMENTS: Record<DocumentStep, readonly [DocumentKind, MissingKey][]> = {
  picture: [
    ['picture', 'msg_upload_profile_image_first'],
    ['licence', 'msg_upload_licence_first'],
  ],
  signature: [['signature', 'msg_upload_signature_first']],
  civilFront: [['idFront', 'msg_upload_civil_front_first']],
  civilBack: [['idBack', 'msg_upload_civil_back_first']],
};

export type MissingKey =
  | 'msg_upload_profile_image_first'
  | 'msg_upload_licence_first'
  | 'msg_upload_signature_first'
  | 'msg_upload_civil_front_first'
  | 'msg_upload_civil_back_first';

/** A document counts as uploaded once the service gave it a media id; progress alone is not enough. */
export function isUploaded(file: FileDetails | undefined): boolean {
  return file?.mediaId !== undefined;
}

/** The text naming the step's first document that is not uploaded yet; undefined when all are. */
export function missingDocument(
  step: DocumentStep,
  files: Partial<Record<DocumentKind, FileDetails>>,
): MissingKey | undefined {
  return STEP_DOCUMENTS[step].find(([kind]) => !isUploaded(files[kind]))?.[1];
}

/** Where a saved document step leads; every move replaces all routes, so back never returns to a step. */
export const NEXT_ROUTE = {
  picture: RegistrationRoutes.signature,
  signature: RegistrationRoutes.civilFront,
  civilFront: RegistrationRoutes.civilBack,
} as const;

/** The service's failure text as the steps show it: the first validation message alone. */
export function firstFailure(message: string): string {
  const cut = message.indexOf('(and');
  return cut < 0 ? message : message.slice(0, cut);
}
