import type { FileDetails } from '@/data/models/file_details';

/** A file picked on the device (a new profile picture). */
export interface PickedFile {
  /** Local path or URI. */
  path: string;
  name?: string;
  mimeType?: string;
}

/** The form data of sign-up, of the provider registration steps and of profile updates. */
export class LocalSignUpModel {
  name?: string;
  serviceProviderName?: string;
  /** Full international form: "+", dialling code, number. */
  phone?: string;
  password?: string;
  email?: string;
  gender?: string;
  dob?: string;
  city?: string;
  country?: string;
  landmark?: string;
  address?: string;
  location?: string;
  regionCityDistrict?: string;
  kyvDocumentExpiry?: string;
  signatureExpiry?: string;
  civilIdExpiry?: string;
  description?: string;
  image?: PickedFile;
  lat?: number;
  lng?: number;
  deliveryCharges?: number;
  categoryIds?: number[];
  licenceFile?: FileDetails;
  pictureFile?: FileDetails;
  signatureFile?: FileDetails;
  idFrontFile?: FileDetails;
  idBackFile?: FileDetails;
}
