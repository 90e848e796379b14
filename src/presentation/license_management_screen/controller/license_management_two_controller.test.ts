/*
 * Drives the renewal sheet's controller against the dev service and checks both what the provider
 * is told and what the service holds afterwards. The usual path is to sign in, read the documents
 * as a baseline, pick a file, set an expiry, inject faults, submit and read the documents again.
 * The baseline has to come before the submit, because it supplies the earlier copy's id and the
 * state that a failed renewal must leave untouched. Faults are set after the baseline is read,
 * since that read calls the service too.
 */
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { Util } from '@/core/utils/util';
import { setUpProviderServiceEnv } from '@/controller/testing/provider_service_env';
import { Document } from '@/data/models/global/documents_model';
import { LicenseManagementController } from '@/presentation/license_management_screen/controller/license_management_controller';
import { LicenseManagementTwoController } from '@/presentation/license_management_screen/controller/license_management_two_controller';
import { AuthRepo } from '@/repositories/auth_repo';

import { startDevService } from '../../../../dev-service/src/server';

const env = setUpProviderServiceEnv(startDevService);

/**
 * The bytes used wherever the upload should be accepted; the failed upload test swaps in plain
 * text instead.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Replaces the image picker with one that returns these bytes as a data URI, or null when there
 * are none. The declared type is image/png whatever the bytes are, so a refused upload in these
 * tests is due to the content.
 */
function pickerGives(bytes: Buffer | null, name = 'scan.png'): void {
  Util.imagePicker = {
    pickOne: async () =>
      bytes
        ? { uri: `data:image/png;base64,${bytes.toString('base64')}`, name, type: 'image/png', size: bytes.length }
        : null,
  };
}

/**
 * Reads through a new list controller on each call, so the result comes from the service and not
 * from state held by the sheet. A failed fetch leaves the list undefined and gives an empty
 * object.
 */
async function documents() {
  const list = new LicenseManagementController();
  await list.fetchDocuments();
  return list.documents?.documents ?? {};
}

/**
 * Local midnight the given number of days from today. The Date constructor carries extra days into
 * later months: 31 January plus 40 is day 71 of January, which is 12 March in a common year.
 * Working with calendar fields instead of 24-hour steps keeps the date right across a clock
 * change.
 */
function inDays(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

describe('the licence renewal sheet', () => {
  it('asks for the date first, then the file; nothing is sent before both are there', async () => {
    await env.signIn();
    const before = await documents();
    // Passing a document and its kind opens the sheet as a renewal.
    const sheet = new LicenseManagementTwoController(before.signature, 'signature');
    expect(sheet.renewing).toBe(true);
    expect(await sheet.updatePersonalInfo()).toBe(false);
    // The exact match matters: with both the date and the file absent, only the date is asked for.
    expect(env.shown()).toEqual(['Please select the expiry date first']);
    sheet.setExpiry(inDays(40));
    expect(await sheet.updatePersonalInfo()).toBe(false);
    expect(env.shown()).toContain('Please upload the document file');
    // An unchanged list shows that neither refused submit altered anything on the service.
    expect(await documents()).toEqual(before);
  });

  type Step = 'upload' | 'profile' | 'delete';
  /** Records the repository calls of the sheet; `stop` gives them in order, with the ids deleted. */
  function recordCalls(): { stop: () => string[] } {
    // The spies have no replacement behaviour, so the real calls still go out and only get
    // recorded. Their order must match the names below, because the two are paired by index.
    const spies = [
      jest.spyOn(AuthRepo.prototype, 'uploadDocumentRepo'),
      jest.spyOn(AuthRepo.prototype, 'updateDobImgRepo'),
      jest.spyOn(AuthRepo.prototype, 'deleteMediaRepo'),
    ];
    const names: Step[] = ['upload', 'profile', 'delete'];
    return {
      stop: () => {
        // Jest numbers calls with one counter shared by all mocks, so sorting by that number
        // merges the three spies into one timeline. Calls numbered 5 for upload, 6 for profile and
        // 8 for a delete of id 12 give 'upload', 'profile', 'delete [12]'.
        const steps = spies
          .flatMap((spy, index) =>
            spy.mock.calls.map((args, call) => ({
              order: spy.mock.invocationCallOrder[call],
              name: names[index] === 'delete' ? `delete ${JSON.stringify(args[0])}` : names[index],
            })),
          )
          .sort((x, y) => x.order - y.order)
          .map((entry) => entry.name);
        // The calls are collected before this, because restoring a spy also clears its record.
        // Once stopped, a recorder sees nothing more, so a second attempt needs a new recordCalls.
        spies.forEach((spy) => spy.mockRestore());
        return steps;
      },
    };
  }

  // Formats from local fields, padding month and day, so 5 March 2026 gives '2026-03-05'. Going
  // through toISOString would convert to UTC and could name the day before.
  const dayText = (day: Date) =>
    `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  // Follows the reason for a failure in the message, and may appear only when the earlier document
  // really is still the valid one.
  const kept = 'Your current document stays in force.';

  it('uploads the new copy, saves its date, then deletes the earlier copy, in that order', async () => {
    await env.signIn();
    const before = await documents();
    const oldId = before.signature?.media?.id;
    const sheet = new LicenseManagementTwoController(before.signature, 'signature');
    let closed = false;
    // Stands in for closing the sheet, so the test can tell whether a submit asked for it.
    sheet.close = () => (closed = true);
    pickerGives(PNG, 'signature-new.png');
    await sheet.onUploadTap();
    // A second file is refused while one is picked.
    await sheet.onUploadTap();
    expect(env.shown()).toContain('You can only select single document');
    sheet.setExpiry(inDays(400));
    // Recording starts after the picking, so the list holds only what the submit itself does.
    const calls = recordCalls();
    expect(await sheet.updatePersonalInfo()).toBe(true);
    // The delete comes last so that the earlier copy is still there if the upload or the date
    // fails.
    expect(calls.stop()).toEqual(['upload', 'profile', `delete [${oldId}]`]);
    expect(closed).toBe(true);
    expect(loadingOverlay.visible).toBe(false);
    const after = await documents();
    expect(after.signature?.media?.id).not.toBe(oldId);
    expect(after.signature?.expiry).toBe(dayText(inDays(400)));
    // The earlier copy is gone from the service.
    expect((await env.call('DELETE', 'sp/media/delete', { ids: [oldId] })).status).toBe(404);
  });

  // Each row gives the failing step, the path to inject a fault on, the expected calls, the reason
  // shown and the full stop the sheet must add. A null path injects nothing: the picked bytes are
  // not a picture and the service refuses them. With no new copy stored, that row ends after the
  // upload, while the date rows must also delete the copy they had just uploaded.
  it.each([
    ['the upload', null, ['upload'], 'The file must be a picture or a PDF.', ''],
    ['the date', 'sp/profile', ['upload', 'profile', 'delete [NEW]'], 'The date could not be saved.', ''],
    // A message without its full stop still reads as two sentences.
    ['the date (no full stop)', 'sp/profile', ['upload', 'profile', 'delete [NEW]'], 'Injected failure', '.'],
  ] as const)(
    'a failure at %s leaves the earlier copy and its date in force, and says so',
    async (_step, fault, steps, why, stop) => {
      await env.signIn();
      const before = await documents();
      const sheet = new LicenseManagementTwoController(before.kyv_document, 'kyv_document');
      let closed = false;
      sheet.close = () => (closed = true);
      pickerGives(fault === null ? Buffer.from('not a picture') : PNG, 'notes.png');
      await sheet.onUploadTap();
      sheet.setExpiry(inDays(10));
      if (fault) await env.fault({ match: fault, status: 422, message: why });
      const calls = recordCalls();
      expect(await sheet.updatePersonalInfo()).toBe(false);
      const made = calls.stop();
      // The new copy's id is not known beforehand, so ids are masked here, and the next check
      // makes sure that the deleted one was not the earlier copy.
      expect(made.map((step) => step.replace(/\[\d+\]/, '[NEW]'))).toEqual(steps);
      expect(made.join()).not.toContain(`[${before.kyv_document?.media?.id}]`);
      // With the stop added, the third row reads 'Injected failure. Your current document stays in
      // force.'
      expect(env.shown()).toContain(`${why}${stop} ${kept}`);
      expect(closed).toBe(false);
      // The file and date stay in the sheet, so the provider can submit again without choosing
      // them again.
      expect(sheet.picked?.name).toBe('notes.png');
      expect(sheet.newExpiryDate).toEqual(inDays(10));
      expect(loadingOverlay.visible).toBe(false);
      expect(await documents()).toEqual(before);
    },
  );

  it('a lost reply to the upload reads the documents again: the copy the service stored is renewed, not uploaded twice', async () => {
    await env.signIn();
    const before = await documents();
    const oldId = before.signature?.media?.id;
    const sheet = new LicenseManagementTwoController(before.signature, 'signature');
    pickerGives(PNG);
    await sheet.onUploadTap();
    sheet.setExpiry(inDays(50));
    // With drop_after the service carries out the request and only the reply is lost, unlike drop,
    // which cuts the request off before it takes effect.
    await env.fault({ match: 'media/upload', drop_after: true });
    const calls = recordCalls();
    expect(await sheet.updatePersonalInfo()).toBe(true);
    // A single upload shows that the stored copy was found by reading the list, not by sending the
    // file again.
    expect(calls.stop()).toEqual(['upload', 'profile', `delete [${oldId}]`]);
    expect(env.shown().join()).not.toContain(kept);
    const after = await documents();
    expect(after.signature?.media?.id).not.toBe(oldId);
    expect(after.signature?.expiry).toBe(dayText(inDays(50)));
  });

  it('a lost reply to the date reads the documents again: a date the service saved renews, the new copy stays', async () => {
    await env.signIn();
    const before = await documents();
    const oldId = before.kyv_document?.media?.id;
    const sheet = new LicenseManagementTwoController(before.kyv_document, 'kyv_document');
    let closed = false;
    sheet.close = () => (closed = true);
    pickerGives(PNG);
    await sheet.onUploadTap();
    sheet.setExpiry(inDays(70));
    await env.fault({ match: 'sp/profile', drop_after: true });
    const calls = recordCalls();
    expect(await sheet.updatePersonalInfo()).toBe(true);
    // The one delete names the earlier id: the lost reply must not be taken for a refusal, which
    // would take the new copy back.
    expect(calls.stop()).toEqual(['upload', 'profile', `delete [${oldId}]`]);
    expect(closed).toBe(true);
    expect(env.shown().join()).not.toContain(kept);
    const after = await documents();
    expect(after.kyv_document?.media?.id).not.toBe(oldId);
    // A missing media would also differ from the earlier id, so this check rules out a renewal
    // that lost its picture.
    expect(after.kyv_document?.media).not.toBeNull();
    expect(after.kyv_document?.expiry).toBe(dayText(inDays(70)));
  });

  it('a lost reply whose outcome cannot be read back says so, and a retry reuses the stored copy', async () => {
    await env.signIn();
    const before = await documents();
    const sheet = new LicenseManagementTwoController(before.signature, 'signature');
    pickerGives(PNG);
    await sheet.onUploadTap();
    sheet.setExpiry(inDays(80));
    await env.fault({ match: 'sp/profile', drop_after: true });
    // This second fault hits the read that would have settled the outcome, leaving the sheet
    // unable to tell whether the date was saved.
    await env.fault({ match: 'sp/documents', status: 500, message: 'Server error' });
    expect(await sheet.updatePersonalInfo()).toBe(false);
    expect(env.shown()).toContain(
      'We could not confirm whether your document was renewed. Check your documents, then try again if needed.',
    );
    const calls = recordCalls();
    expect(await sheet.updatePersonalInfo()).toBe(true);
    // The recorder covers only the retry, so the absence of an upload means the sheet remembered
    // the copy from the first attempt.
    expect(calls.stop()).toEqual(['profile', `delete [${before.signature?.media?.id}]`]);
  });

  it('a failed delete of the earlier copy keeps it stored, and says the renewal itself is saved', async () => {
    await env.signIn();
    const before = await documents();
    const oldId = before.signature?.media?.id;
    const sheet = new LicenseManagementTwoController(before.signature, 'signature');
    pickerGives(PNG);
    await sheet.onUploadTap();
    sheet.setExpiry(inDays(60));
    await env.fault({ match: 'media/delete', status: 500, message: 'Server error' });
    // The result is true because the new copy and its date are in place; the leftover only changes
    // the message.
    expect(await sheet.updatePersonalInfo()).toBe(true);
    expect(env.shown()).toContain(
      'Your document was renewed, but the earlier copy could not be removed and is still stored.',
    );
    expect((await documents()).signature?.expiry).toBe(dayText(inDays(60)));
    // The test's own delete doubles as a probe: 200 means the earlier copy was still stored, where
    // a copy already gone answers 404.
    expect((await env.call('DELETE', 'sp/media/delete', { ids: [oldId] })).status).toBe(200);
  });

  it('when the date and the take-back both fail, a second submit reuses the stored copy', async () => {
    await env.signIn();
    const before = await documents();
    const sheet = new LicenseManagementTwoController(before.signature, 'signature');
    pickerGives(PNG);
    await sheet.onUploadTap();
    sheet.setExpiry(inDays(30));
    // The refused date makes the sheet take its new copy back, and the second fault makes that
    // delete fail, so the copy stays on the service.
    await env.fault({ match: 'sp/profile', status: 422, message: 'The date could not be saved.' });
    await env.fault({ match: 'media/delete', status: 500, message: 'Server error' });
    expect(await sheet.updatePersonalInfo()).toBe(false);
    const calls = recordCalls();
    expect(await sheet.updatePersonalInfo()).toBe(true);
    // No upload appears, because the copy left by the first attempt is given its date this time.
    expect(calls.stop()).toEqual(['profile', `delete [${before.signature?.media?.id}]`]);
    expect((await documents()).signature?.expiry).toBe(dayText(inDays(30)));
  });

  /** A signed-in provider's renewal sheet of `kind` with a picture picked and `expiry` chosen. */
  async function renewalOf(kind: 'signature' | 'kyv_document', expiry: Date, name = 'scan.png') {
    await env.signIn();
    const before = await documents();
    const sheet = new LicenseManagementTwoController(before[kind], kind);
    let closed = false;
    sheet.close = () => (closed = true);
    pickerGives(PNG, name);
    await sheet.onUploadTap();
    sheet.setExpiry(expiry);
    // The closed flag is handed out as a function because it changes after this return; a plain
    // value would stay false. The earlier id is taken from the baseline, before any submit can
    // replace it.
    return { before, oldId: before[kind]?.media?.id, sheet, closed: () => closed };
  }

  it('a lost reply to the take-back: the next submit reads the documents, sends the file again and keeps a picture in force', async () => {
    const { before, oldId, sheet, closed } = await renewalOf('signature', inDays(45));
    await env.fault({ match: 'sp/profile', status: 422, message: 'The date could not be saved.' });
    // The take-back is done, but its answer never arrives.
    await env.fault({ match: 'media/delete', drop_after: true });
    expect(await sheet.updatePersonalInfo()).toBe(false);
    // The new copy was in fact deleted, so the list is back to the baseline although the sheet
    // never heard the answer.
    expect(await documents()).toEqual(before);
    const calls = recordCalls();
    expect(await sheet.updatePersonalInfo()).toBe(true);
    // Masks each id except the earlier one: if that is 7, 'delete [7]' stays readable while
    // 'delete [12]' becomes 'delete [NEW]'. The comparison below thus proves which copy was
    // deleted.
    const steps = calls
      .stop()
      .map((step) => step.replace(/\[(\d+)\]/, (all, id) => (Number(id) === oldId ? all : '[NEW]')));
    // Here the upload has to be repeated, since the copy from the first attempt no longer exists
    // to be given a date.
    expect(steps).toEqual(['upload', 'profile', `delete [${oldId}]`]);
    expect(closed()).toBe(true);
    const after = await documents();
    // Without this check an undefined id would pass the next line, and a document left with no
    // picture would go unnoticed.
    expect(after.signature?.media?.id).toEqual(expect.any(Number));
    expect(after.signature?.media?.id).not.toBe(oldId);
    expect(after.signature?.expiry).toBe(dayText(inDays(45)));
  });

  it('a date cut off before the service saved it takes the new copy back; the next submit renews', async () => {
    const { before, oldId, sheet } = await renewalOf('kyv_document', inDays(20), 'licence.png');
    // Cut off before it took effect, so reading the list back finds the date unsaved and the sheet
    // can treat the step as failed.
    await env.fault({ match: 'sp/profile', drop: true });
    let calls = recordCalls();
    expect(await sheet.updatePersonalInfo()).toBe(false);
    const first = calls.stop();
    expect(first.map((step) => step.replace(/\[\d+\]/, '[NEW]'))).toEqual(['upload', 'profile', 'delete [NEW]']);
    expect(first.join()).not.toContain(`[${oldId}]`);
    // No reply arrived to supply a reason, so the general error text takes its place before the
    // usual second sentence.
    expect(env.shown()).toContain(`Unexpected error, please try again later. ${kept}`);
    expect(await documents()).toEqual(before);
    calls = recordCalls();
    expect(await sheet.updatePersonalInfo()).toBe(true);
    expect(calls.stop()).toEqual(['upload', 'profile', `delete [${oldId}]`]);
    expect((await documents()).kyv_document?.expiry).toBe(dayText(inDays(20)));
  });

  it('a date the service refuses (one in the past) is told with its reason, and nothing changes', async () => {
    const { before, sheet } = await renewalOf('signature', new Date(2020, 0, 1));
    expect(await sheet.updatePersonalInfo()).toBe(false);
    // The reason is told together with the assurance, which holds because the copy uploaded before
    // the refusal is taken back.
    expect(env.shown()).toContain(`The expiry date must be from today to 15 years ahead. ${kept}`);
    expect(await documents()).toEqual(before);
  });

  describe('lost replies keep one copy of the kind and say only what the service lists', () => {
    // Used when the reply and the read that should settle it both fail, so the text claims neither
    // success nor failure.
    const unconfirmed =
      'We could not confirm whether your document was renewed. Check your documents, then try again if needed.';
    // Used when the new copy is listed but its date was refused; saying that the earlier document
    // stays in force would then be untrue.
    const left = 'The new file is stored without its new date: submit again, or remove it.';

    it('an upload cut off before the service stored it leaves the earlier copy in force; the next submit renews', async () => {
      const { before, oldId, sheet } = await renewalOf('signature', inDays(35));
      await env.fault({ match: 'media/upload', drop: true });
      expect(await sheet.updatePersonalInfo()).toBe(false);
      expect(env.shown()).toContain(`Unexpected error, please try again later. ${kept}`);
      expect(await documents()).toEqual(before);
      const calls = recordCalls();
      expect(await sheet.updatePersonalInfo()).toBe(true);
      // The upload is sent anew, as the first never reached the store and left nothing to reuse.
      expect(calls.stop()).toEqual(['upload', 'profile', `delete [${oldId}]`]);
      expect((await documents()).signature?.expiry).toBe(dayText(inDays(35)));
    });

    it('a lost upload reply and an unread list: Submit again renews the copy the service stored instead of sending a second', async () => {
      const { oldId, sheet } = await renewalOf('signature', inDays(55));
      await env.fault({ match: 'media/upload', drop_after: true });
      await env.fault({ match: 'sp/documents', status: 503, message: 'Try later' });
      // One recorder spans both submits, so the single upload and single profile call below are
      // totals: the first submit stopped before the date and the second did not send the file.
      const calls = recordCalls();
      expect(await sheet.updatePersonalInfo()).toBe(false);
      expect(env.shown()).toContain(unconfirmed);
      // This read succeeds because the sheet's own failed read has used up the documents fault.
      const stored = (await documents()).signature?.media?.id;
      expect(stored).not.toBe(oldId);
      expect(await sheet.updatePersonalInfo()).toBe(true);
      expect(calls.stop()).toEqual(['upload', 'profile', `delete [${oldId}]`]);
      const after = await documents();
      // The renewed document carries the very id that the first attempt stored.
      expect(after.signature?.media?.id).toBe(stored);
      expect(after.signature?.expiry).toBe(dayText(inDays(55)));
    });

    it('a lost date reply and an unread list: Remove file puts the earlier date back with the earlier copy', async () => {
      const { before, sheet } = await renewalOf('kyv_document', inDays(90));
      await env.fault({ match: 'sp/profile', drop_after: true });
      await env.fault({ match: 'sp/documents', status: 503, message: 'Try later' });
      expect(await sheet.updatePersonalInfo()).toBe(false);
      expect(env.shown()).toContain(unconfirmed);
      // The service holds the new copy under the new date.
      expect((await documents()).kyv_document?.expiry).toBe(dayText(inDays(90)));
      // Deleting the new copy alone would not be enough, as the service has already saved the new
      // date; the comparison with the baseline covers the expiry as well as the picture.
      await sheet.removeFile();
      expect(sheet.picked).toBeUndefined();
      expect(await documents()).toEqual(before);
    });

    it('Remove file after a lost upload reply and an unread list takes away the copy the service stored', async () => {
      const { before, sheet } = await renewalOf('signature', inDays(12));
      await env.fault({ match: 'media/upload', drop_after: true });
      await env.fault({ match: 'sp/documents', status: 503, message: 'Try later' });
      expect(await sheet.updatePersonalInfo()).toBe(false);
      // While the list cannot be read, nothing is deleted and the row stays.
      await env.fault({ match: 'sp/documents', status: 503, message: 'Try later' });
      const calls = recordCalls();
      await sheet.removeFile();
      // Without the list the sheet cannot know the id of the stored copy, so it must not delete by
      // guesswork, and the picked row stays for another try.
      expect(calls.stop()).toEqual([]);
      expect(sheet.picked?.name).toBe('scan.png');
      await sheet.removeFile();
      expect(sheet.picked).toBeUndefined();
      expect(await documents()).toEqual(before);
    });

    // Each row gives a name, the fault on the delete, the message expected and the status that the
    // test's own later delete must get. In the first row the copy is gone, so a later delete finds
    // nothing and gets 404. In the second both tries are cut off before taking effect, so the copy
    // is still there and the delete gets 200.
    it.each([
      [
        'whose reply is lost is sent again: its "not found" says it is gone',
        { drop_after: true },
        'Profile updated successfully.',
        404,
      ],
      [
        'cut off twice is not said to be stored or gone',
        { drop: true, times: 2 },
        'Your document was renewed. We could not confirm that the earlier copy was removed.',
        200,
      ],
    ] as const)('a delete of the earlier copy %s', async (_name, fault, said, laterDelete) => {
      const { oldId, sheet, closed } = await renewalOf('signature', inDays(65));
      await env.fault({ match: 'media/delete', ...fault });
      // The renewal counts as done in both rows; doubt about the old copy neither fails the submit
      // nor keeps the sheet open.
      expect(await sheet.updatePersonalInfo()).toBe(true);
      expect(closed()).toBe(true);
      expect(env.shown()).toContain(said);
      expect(env.shown().join()).not.toContain('could not be removed and is still stored');
      expect((await documents()).signature?.expiry).toBe(dayText(inDays(65)));
      expect((await env.call('DELETE', 'sp/media/delete', { ids: [oldId] })).status).toBe(laterDelete);
    });

    it('a refused date whose take-back fails says the new copy is listed without its date', async () => {
      const { oldId, sheet } = await renewalOf('signature', inDays(28));
      await env.fault({ match: 'sp/profile', status: 422, message: 'The date could not be saved.' });
      await env.fault({ match: 'media/delete', status: 500, message: 'Server error' });
      expect(await sheet.updatePersonalInfo()).toBe(false);
      expect(env.shown()).toContain(`The date could not be saved. ${left}`);
      expect(env.shown().join()).not.toContain(kept);
      // The list now shows the new copy in place of the earlier one, which is why the message must
      // not claim that the earlier document is in force.
      expect((await documents()).signature?.media?.id).not.toBe(oldId);
    });

    it('a refused date whose take-back reply is lost reads the list: the copy is gone, the earlier document in force', async () => {
      const { before, sheet } = await renewalOf('signature', inDays(29));
      await env.fault({ match: 'sp/profile', status: 422, message: 'The date could not be saved.' });
      await env.fault({ match: 'media/delete', drop_after: true });
      expect(await sheet.updatePersonalInfo()).toBe(false);
      // The outcome is the same as for a take-back that was answered, because the list shows that
      // the delete went through.
      expect(env.shown()).toContain(`The date could not be saved. ${kept}`);
      expect(await documents()).toEqual(before);
    });
  });

  describe('removing the file after a failed attempt', () => {
    /** A first submit whose date is refused and whose new copy could not be taken back. */
    async function leftBehind() {
      const { before, sheet } = await renewalOf('signature', inDays(15), 'left.png');
      await env.fault({ match: 'sp/profile', status: 422, message: 'The date could not be saved.' });
      await env.fault({ match: 'media/delete', status: 500, message: 'Server error' });
      expect(await sheet.updatePersonalInfo()).toBe(false);
      const left = (await documents()).signature?.media?.id;
      // Makes sure the copy really was left behind; otherwise the removal tests would have nothing
      // to remove.
      expect(left).not.toBe(before.signature?.media?.id);
      return { before, sheet, left };
    }

    it.each([
      ['answered', null],
      ['whose answer is lost', { drop_after: true }],
    ] as const)('a removal %s takes the copy away: the earlier document is in force again', async (_name, fault) => {
      const { before, sheet, left } = await leftBehind();
      if (fault) await env.fault({ match: 'media/delete', ...fault });
      const calls = recordCalls();
      await sheet.removeFile();
      // The id is that of the leftover and not of the earlier document, and one delete call is
      // enough even when its answer is lost.
      expect(calls.stop()).toEqual([`delete [${left}]`]);
      expect(sheet.picked).toBeUndefined();
      expect(await documents()).toEqual(before);
      // A new file then renews in full.
      pickerGives(PNG, 'again.png');
      await sheet.onUploadTap();
      // The expiry is not set again: removing the file clears only the file, and the date 15 days
      // ahead is still there.
      expect(await sheet.updatePersonalInfo()).toBe(true);
      expect((await documents()).signature?.expiry).toBe(dayText(inDays(15)));
    });

    it('a removal the service refuses keeps the row and says so, so the copy is not forgotten', async () => {
      const { sheet, left } = await leftBehind();
      await env.fault({ match: 'media/delete', status: 500, message: 'Server error' });
      await sheet.removeFile();
      // Keeping the row keeps the way to the leftover copy, so the provider can try the removal
      // again.
      expect(sheet.picked?.name).toBe('left.png');
      expect(env.shown()).toContain('Server error');
      expect((await documents()).signature?.media?.id).toBe(left);
      expect(loadingOverlay.visible).toBe(false);
      // The next removal goes through.
      await sheet.removeFile();
      expect(sheet.picked).toBeUndefined();
      expect((await documents()).signature?.media?.id).not.toBe(left);
    });
  });

  it('adding: a copy left under the kind chosen first is taken away when the provider submits under another', async () => {
    await env.signIn();
    const before = await documents();
    // With no document and no kind the sheet opens for adding. The lookup tells it what is already
    // on file for the kind chosen, which may need replacing.
    const adding = new LicenseManagementTwoController(undefined, undefined, (kind) => before[kind]);
    pickerGives(PNG, 'first.png');
    await adding.onUploadTap();
    adding.setExpiry(inDays(25));
    await env.fault({ match: 'sp/profile', status: 422, message: 'The date could not be saved.' });
    await env.fault({ match: 'media/delete', status: 500, message: 'Server error' });
    expect(await adding.updatePersonalInfo()).toBe(false);
    // No kind was chosen, so the first attempt left its copy under the default, kyv_document.
    const left = (await documents()).kyv_document?.media?.id;
    expect(left).not.toBe(before.kyv_document?.media?.id);
    adding.chooseType('signature');
    expect(await adding.updatePersonalInfo()).toBe(true);
    const after = await documents();
    // Submitting under signature must also clear the leftover from the first kind, bringing its
    // earlier document back as it was.
    expect(after.kyv_document).toEqual(before.kyv_document);
    expect(after.signature?.expiry).toBe(dayText(inDays(25)));
    // The file is stored anew under the second kind; the leftover's id is not carried over.
    expect(after.signature?.media?.id).not.toBe(left);
  });

  it('adding: the kind is chosen freely until submitting; renewing: it is fixed', async () => {
    await env.signIn();
    const before = await documents();
    const adding = new LicenseManagementTwoController(undefined, undefined, (kind) => before[kind]);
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
    // A kind already on file is replaced: its earlier copy does not stay behind.
    const earlierId = before.civil_back_id?.media?.id;
    expect(after.civil_back_id?.media?.id).not.toBe(earlierId);
    expect((await env.call('DELETE', 'sp/media/delete', { ids: [earlierId] })).status).toBe(404);

    // This document is built locally and never submitted, because the test needs only the fixed
    // kind.
    const renewing = new LicenseManagementTwoController(
      Object.assign(new Document(), { expiry: '2030-01-01' }),
      'signature',
    );
    renewing.chooseType('kyv_document');
    // When renewing, the call to chooseType is ignored without an error.
    expect(renewing.documentType).toBe('signature');
  });
});
