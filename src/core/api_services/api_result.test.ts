/*
 * Pins down how a decoded reply becomes an accepted, refused or empty result, and which text the
 * user then gets from it. Plain reply objects go through `resultOf` with a small reader, and the
 * message helpers are checked on results built by hand or by that same call. No request is sent.
 * The interface language is state shared by the tests, so the group that switches it also puts it
 * back.
 */
import { localeState, tr, trText } from '@/localization/app_localization';

import {
  type ApiResult,
  NO_REPLY,
  detailFailure,
  failureMessage,
  isNotFound,
  replyMessage,
  resultOf,
  serviceMessage,
} from './api_result';

/**
 * Returning undefined is how a reader says the data is not its record: 'x' is kept as data, while
 * 7 turns an accepted reply into the 'none' form.
 */
const asText = (data: unknown) => (typeof data === 'string' ? data : undefined);

describe('the three typed forms', () => {
  it.each([
    ['no reply', null, { kind: 'none' }],
    ['a failure with its message', { success: false, message: 'db down' }, { kind: 'refused', message: 'db down' }],
    [
      '"status" false with a message',
      { status: false, message: 'Name taken' },
      { kind: 'refused', message: 'Name taken' },
    ],
    [
      '"status" false with an "error" text only',
      { status: false, error: 'Nope' },
      { kind: 'refused', message: 'Nope' },
    ],
    ['"status" false with an empty message', { status: false, message: '' }, { kind: 'refused', message: undefined }],
    ['"status" the text "true"', { status: 'true', data: 'x' }, { kind: 'refused', message: undefined }],
    ['no "status" at all', { data: 'x' }, { kind: 'refused', message: undefined }],
    [
      'accepted and readable',
      { status: true, message: 'ok', data: 'x' },
      { kind: 'accepted', data: 'x', message: 'ok' },
    ],
    ['accepted without a message', { status: true, data: 'x' }, { kind: 'accepted', data: 'x', message: undefined }],
    ['accepted but not the record asked for', { status: true, message: 'ok', data: 7 }, { kind: 'none' }],
  ] as const)('%s', (_name, reply, form) => {
    // `toEqual` treats a missing key and an undefined one as equal, so these rows don't show
    // whether a result without a status leaves `httpStatus` out.
    expect(resultOf(reply, asText)).toEqual(form);
  });

  // `resultOf` catches the throw and treats it like an undefined record, so a faulty reader can't
  // reject the caller's pending reply.
  it('a reader that throws makes no reply, never an exception', () => {
    const result = resultOf({ status: true, data: {} }, () => {
      throw new Error('bad');
    });
    expect(result).toEqual(NO_REPLY);
  });
});

describe('the one message helper', () => {
  // Without this reset, a test that ends in Arabic would break later ones that expect the English
  // default.
  afterEach(() => localeState.setLanguageCode('en'));

  it.each([
    ['the service message of an acceptance', { kind: 'accepted', data: null, message: 'Saved.' }, 'Saved.'],
    ['the service message of a refusal', { kind: 'refused', message: 'Name taken' }, 'Name taken'],
    ['the default for a refusal without one', { kind: 'refused', message: undefined }, 'Something went wrong!'],
    ['the default for no reply', { kind: 'none' }, 'Something went wrong!'],
  ] as [string, ApiResult<unknown>, string][])('shows %s', (_name, result, shown) => {
    expect(replyMessage(result)).toBe(shown);
  });

  it('translates the default into the interface language and takes another default key', () => {
    localeState.setLanguageCode('ar');
    expect(replyMessage(NO_REPLY)).toBe(tr('msg_something_went_wrong'));
    // Guards the line above, which would also pass if `tr` gave the English text in both
    // languages.
    expect(replyMessage(NO_REPLY)).not.toBe('Something went wrong!');
    expect(replyMessage({ kind: 'refused', message: undefined }, 'unexpected_error')).toBe(tr('unexpected_error'));
  });

  it.each([
    [
      'the service’s own message, as it came',
      { kind: 'refused', message: 'Vendor on leave' },
      'Vendor on leave',
      'Vendor on leave',
    ],
    [
      'the default key for a refusal without one',
      { kind: 'refused', message: undefined },
      'Something went wrong!',
      'حدث خطأ ما!',
    ],
    ['the default key for no reply', NO_REPLY, 'Something went wrong!', 'حدث خطأ ما!'],
  ] as [string, ApiResult<unknown>, string, string][])(
    'a failed load keeps %s, drawn in the language of the moment it is drawn',
    (_name, result, english, arabic) => {
      localeState.setLanguageCode('en');
      // Taken once, before the language switch: a key kept here can still be drawn in Arabic,
      // whereas text already translated would stay English.
      const kept = failureMessage(result);
      expect(trText(kept)).toBe(english);
      localeState.setLanguageCode('ar');
      expect(trText(kept)).toBe(arabic);
    },
  );

  it('the service message alone is undefined when the service sent none', () => {
    // Unlike `replyMessage`, no default steps in, so undefined reaches the caller.
    expect(serviceMessage(NO_REPLY)).toBeUndefined();
    expect(serviceMessage({ kind: 'refused', message: undefined })).toBeUndefined();
    expect(serviceMessage({ kind: 'refused', message: 'x' })).toBe('x');
  });
});

describe('a failure is not an absence', () => {
  it.each([
    ["the service's own 404", { success: false, message: 'No such vendor', httpStatus: 404 }, true, 'No such vendor'],
    ['a 500 with a message', { success: false, message: 'db down', httpStatus: 500 }, false, 'db down'],
    // Only the status says gone, never the words of the message.
    ['a 503 saying "Not found"', { success: false, message: 'Not found', httpStatus: 503 }, false, 'Not found'],
    ['a 403 refusal', { success: false, message: 'Not yours', httpStatus: 403 }, false, 'Not yours'],
    ['"status" false in a 200', { status: false, message: 'Nope' }, false, 'Nope'],
    ['no reply (a 503 without a message)', null, false, 'msg_something_went_wrong'],
  ] as const)('%s', (_name, reply, gone, shown) => {
    const result = resultOf(reply, asText);
    expect(isNotFound(result)).toBe(gone);
    // The null row expects the bare key because `detailFailure` leaves translation to the place
    // that draws it; 'details_not_found' may replace a missing message only on a 404.
    expect(detailFailure(result, 'details_not_found')).toBe(shown);
  });

  it("a 404 without its message still reads as not found, with the screen's own text", () => {
    // The empty message becomes undefined but the 404 is kept, so the result is still a refusal
    // and the fallback key fills in for the text.
    const result = resultOf({ success: false, message: '', httpStatus: 404 }, asText);
    expect([isNotFound(result), detailFailure(result, 'details_not_found')]).toEqual([true, 'details_not_found']);
  });
});
