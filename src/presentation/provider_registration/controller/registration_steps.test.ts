/*
 * Pins down the rule that decides whether a registration step may go on: which missing document is
 * named first, and what makes a document count as uploaded.
 */
import { FileDetails } from '@/data/models/file_details';
import {
  type DocumentKind,
  type DocumentStep,
  isUploaded,
  missingDocument,
} from '@/presentation/provider_registration/controller/registration_steps';

/**
 * The media id alone makes this one count; its byte counts are never set here.
 */
const done = (id = 1) => Object.assign(new FileDetails('file.png'), { mediaId: id });
const picked = () => new FileDetails('file.png');

describe('the continue check of each step', () => {
  // Order matters when several documents are missing: a picture step holding only the licence
  // still names the profile image, because the step's list is searched from its start.
  it.each<[DocumentStep, Partial<Record<DocumentKind, FileDetails>>, string | undefined]>([
    ['picture', {}, 'msg_upload_profile_image_first'],
    ['picture', { licence: done() }, 'msg_upload_profile_image_first'],
    ['picture', { picture: done() }, 'msg_upload_licence_first'],
    ['picture', { picture: done(), licence: picked() }, 'msg_upload_licence_first'],
    ['picture', { picture: done(), licence: done(2) }, undefined],
    ['signature', { picture: done() }, 'msg_upload_signature_first'],
    ['signature', { signature: done() }, undefined],
    ['civilFront', { idBack: done() }, 'msg_upload_civil_front_first'],
    ['civilFront', { idFront: done() }, undefined],
    ['civilBack', { idBack: picked() }, 'msg_upload_civil_back_first'],
    ['civilBack', { idBack: done() }, undefined],
  ])('%s with %j names %s', (step, files, missing) => expect(missingDocument(step, files)).toBe(missing));

  it('counts a document only once the service gave it a media id, whatever the progress', () => {
    const sent = picked();
    sent.totalBytes = 10;
    sent.sentBytes = 10;
    expect(isUploaded(sent)).toBe(false);
    // Id 0 passes because the check compares with undefined; a truthiness test would reject it.
    expect(isUploaded(done(0))).toBe(true);
    expect(isUploaded(undefined)).toBe(false);
  });
});
