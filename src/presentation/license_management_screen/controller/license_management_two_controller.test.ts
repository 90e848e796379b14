import { loadingOverlay } from '@/core/framework/loading_overlay';
import { Util } from '@/core/utils/util';
import { setUpProviderServiceEnv } from '@/controller/testing/provider_service_env';
import { Document } from '@/data/models/global/documents_model';
import { LicenseManagementController } from '@/presentation/license_management_screen/controller/license_management_controller';
import { LicenseManagementTwoController } from '@/presentation/license_management_screen/controller/license_management_two_controller';

import { startDevService } from '../../../../dev-service/src/server';

const env = setUpProviderServiceEnv(startDevService);

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function pickerGives(bytes: Buffer | null, name = 'scan.png'): void {
  Util.imagePicker = {
    pickOne: async () =>
      bytes
        ? { uri: `data:image/png;base64,${bytes.toString('base64')}`, name, type: 'image/png', size: bytes.length }
        : null,
  };
}

async function documents() {
  const list = new LicenseManagementController();
  await list.fetchDocuments();
  return list.documents?.documents ?? {};
}

function inDays(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

describe('the licence renewal sheet', () => {
  it('asks for the date first, then the file; nothing is sent before both are there', async () => {
    await env.signIn();
    const before = await documents();
    const sheet = new LicenseManagementTwoController(before.signature, 'signature');
    expect(sheet.renewing).toBe(true);
    expect(await sheet.updatePersonalInfo()).toBe(false);
    expect(env.shown()).toEqual(['Please select the expiry date first']);
    sheet.setExpiry(inDays(40));
    expect(await sheet.updatePersonalInfo()).toBe(false);
    expect(env.shown()).toContain('Please upload the document file');
    expect(await documents()).toEqual(before);
  });

  it('replaces the old document and its date together when the renewal is saved', async () => {
    await env.signIn();
    const before = await documents();
    const sheet = new LicenseManagementTwoController(before.signature, 'signature');
    let closed = false;
    sheet.close = () => (closed = true);
    pickerGives(PNG, 'signature-new.png');
    await sheet.onUploadTap();
    // A second file is refused while one is picked.
    await sheet.onUploadTap();
    expect(env.shown()).toContain('You can only select single document');
    sheet.setExpiry(inDays(400));
    expect(await sheet.updatePersonalInfo()).toBe(true);
    expect(closed).toBe(true);
    expect(loadingOverlay.visible).toBe(false);
    const after = await documents();
    expect(after.signature?.media?.id).not.toBe(before.signature?.media?.id);
    const day = inDays(400);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(after.signature?.expiry).toBe(`${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`);
  });

  it('a refused renewal keeps the sheet, its file and date, and the old document in force', async () => {
    await env.signIn();
    const before = await documents();
    const sheet = new LicenseManagementTwoController(before.kyv_document, 'kyv_document');
    pickerGives(Buffer.from('not a picture'), 'notes.png');
    await sheet.onUploadTap();
    sheet.setExpiry(inDays(10));
    expect(await sheet.updatePersonalInfo()).toBe(false);
    expect(env.shown()).toContain('The file must be a picture or a PDF.');
    expect(sheet.picked?.name).toBe('notes.png');
    expect(sheet.newExpiryDate).toEqual(inDays(10));
    expect(loadingOverlay.visible).toBe(false);
    expect(await documents()).toEqual(before);
  });

  it('adding: the kind is chosen freely until submitting; renewing: it is fixed', async () => {
    await env.signIn();
    const adding = new LicenseManagementTwoController(undefined, undefined);
    expect(adding.renewing).toBe(false);
    expect(adding.documentType).toBe('kyv_document');
    adding.chooseType('civil_back_id');
    expect(adding.documentType).toBe('civil_back_id');
    pickerGives(PNG, 'back.png');
    await adding.onUploadTap();
    adding.setExpiry(inDays(100));
    expect(await adding.updatePersonalInfo()).toBe(true);
    const after = await documents();
    // Both civil ID sides share one expiry date.
    expect(after.civil_back_id?.expiry).toBe(after.civil_front_id?.expiry);

    const renewing = new LicenseManagementTwoController(
      Object.assign(new Document(), { expiry: '2030-01-01' }),
      'signature',
    );
    renewing.chooseType('kyv_document');
    expect(renewing.documentType).toBe('signature');
  });
});
