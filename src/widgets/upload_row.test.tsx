/*
 * Checks the upload row in two layers: first the plain functions that turn byte counts, progress
 * and paths into values and text, then the component that shows them. Much of it is about input
 * that is missing, not a number or out of range, since the row must still show a sensible text and
 * bar then. The expected texts depend on the shared language setting, which is set before each
 * test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { localeState } from '@/localization/app_localization';
import {
  FileUploadComponent,
  convertSize,
  fileNameOf,
  progressShare,
  sizeUnit,
  uploadSizeText,
} from '@/widgets/upload_row';

// The Arabic test changes this shared setting, so without the reset the tests after it would look
// for English texts and fail.
beforeEach(() => localeState.setLanguageCode('en'));

describe('upload sizes', () => {
  // The unit changes exactly at powers of 1024, so the cases sit on both sides of a step: 1048575
  // bytes is still KB, at just under 1024, and one byte more is 1 MB.
  it.each([
    [1023, 1023, 'B'],
    [1024, 1, 'KB'],
    [1536, 1.5, 'KB'],
    [1048575, 1048575 / 1024, 'KB'],
    [1048576, 1, 'MB'],
    [1073741824, 1, 'GB'],
    [0, 0, 'B'],
  ])('%p bytes are %p %s', (bytes, value, unit) => {
    expect(convertSize(bytes)).toBeCloseTo(value, 9);
    expect(sizeUnit(bytes)).toBe(unit);
  });

  // Both amounts use the total's unit: 512000 / 1048576 is about 0.488, so 500 KB of 2 MB reads
  // 0.49. A sent count above the total is cut to it, 5000 of 1024 giving 1.00. A missing progress
  // or total gives "0.0" for the sent part, while a count that is NaN gives "0.00".
  it.each([
    ['1023 bytes, all sent', { progress: 1, totalBytes: 1023, sentBytes: 1023 }, '1023.00 Of 1023.00 B'],
    ['1 KB, half sent', { progress: 0.5, totalBytes: 1024, sentBytes: 512 }, '0.50 Of 1.00 KB'],
    ['1 MB, all sent', { progress: 1, totalBytes: 1048576, sentBytes: 1048576 }, '1.00 Of 1.00 MB'],
    [
      "500 KB sent of 2 MB, in the total's unit",
      { progress: 0.25, totalBytes: 2097152, sentBytes: 512000 },
      '0.49 Of 2.00 MB',
    ],
    ['more sent than the total', { progress: 1.2, totalBytes: 1024, sentBytes: 5000 }, '1.00 Of 1.00 KB'],
    ['no progress yet', { totalBytes: 1048576, sentBytes: 100 }, '0.0 Of 1.00 MB'],
    ['no total', { progress: 0.5, sentBytes: 100 }, '0.0 Of 0.00 B'],
    ['a count that is no number', { progress: 0.5, totalBytes: 2048, sentBytes: Number.NaN }, '0.00 Of 2.00 KB'],
  ])('%s', (_case, options, text) => {
    expect(uploadSizeText(options)).toBe(text);
  });

  // Only the joining word is translated; digits, decimal point and unit stay as in English.
  it('writes the amounts the same in Arabic, with the Arabic word between them', () => {
    localeState.setLanguageCode('ar');
    expect(uploadSizeText({ progress: 1, totalBytes: 1024, sentBytes: 1024 })).toBe('1.00 من 1.00 KB');
  });
});

describe('upload progress', () => {
  // Known values are held between 0 and 1, with NaN counted as 0. An undefined progress gives null
  // and not 0, so that "unknown" stays apart from "nothing sent".
  it.each([
    [0.4, 0.4],
    [0, 0],
    [1, 1],
    [1.7, 1],
    [-0.2, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 1],
    [undefined, null],
  ])('%p fills %p of the bar', (progress, share) => {
    expect(progressShare(progress)).toBe(share);
  });

  // The name is what follows the last slash, so local paths and web addresses are handled alike. A
  // path without a slash is returned whole, and an undefined one gives an empty string.
  it.each([
    ['/data/cache/photo.jpg', 'photo.jpg'],
    ['https://files.example.com/media/42/signature.png', 'signature.png'],
    ['plain.pdf', 'plain.pdf'],
    ['', ''],
    [undefined, ''],
  ])('the name of %p is %p', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('FileUploadComponent', () => {
  // The block depends on the status alone here: a file and progress are passed in every case, yet
  // "none" and undefined still hide it.
  it.each([
    ['uploading', true, 'Uploading...'],
    ['uploaded', true, 'Uploaded'],
    ['none', false, null],
    [undefined, false, null],
  ])('with status %p shows the upload block: %p', async (status, shows, label) => {
    await render(
      <FileUploadComponent status={status} file="/tmp/a.png" totalBytes={10} sentBytes={5} progress={0.5} />,
    );
    expect(screen.queryByTestId('upload-row-upload') !== null).toBe(shows);
    if (label) expect(screen.getByTestId('upload-row-state')).toHaveTextContent(label);
  });

  // 0 / 0 is NaN, which would otherwise end up in the width as "NaN%". The second render gives a
  // progress of 3 and expects the fill to stop at 100%.
  it('never draws the bar past full, nor as no number', async () => {
    const { rerender } = await render(
      <FileUploadComponent status="uploading" hideBrowse file="a" totalBytes={0} sentBytes={0} progress={0 / 0} />,
    );
    const width = () => StyleSheet.flatten(screen.getByTestId('upload-row-progress-fill').props.style).width;
    expect(width()).toBe('0%');
    await rerender(
      <FileUploadComponent status="uploading" hideBrowse file="a" totalBytes={10} sentBytes={30} progress={3} />,
    );
    expect(width()).toBe('100%');
  });

  // A null fill means that no fill element may exist at all, which differs from one that is 0%
  // wide. `as const` keeps the statuses as literal types, so that spreading them fits the
  // component's props.
  it.each([
    // A file picked and not sent yet: nothing moves, the bar is empty.
    ['ready to send', { status: 'uploaded', stateKey: 'lbl_ready_to_send' }, 'a.png Ready to send', '0%'],
    // An uploaded file without a progress of its own is whole.
    ['uploaded', { status: 'uploaded' }, 'a.png Uploaded', '100%'],
    // Only a send under way with no known progress moves.
    ['sending, progress unknown', { status: 'uploading' }, 'a.png Uploading...', null],
  ] as const)('%s: the bar is named by the file and its state, and fills %p', async (_name, props, label, fill) => {
    await render(<FileUploadComponent {...props} hideBrowse file="/tmp/a.png" totalBytes={0} sentBytes={0} />);
    const bar = screen.getByTestId('upload-row-progress');
    expect(bar.props.accessibilityLabel).toBe(label);
    const fillView = screen.queryByTestId('upload-row-progress-fill');
    if (fill === null) expect(fillView).toBeNull();
    else expect(StyleSheet.flatten(fillView!.props.style).width).toBe(fill);
  });

  // The pattern /^$/ matches only empty text, so the local name must be there but blank while the
  // remote name carries the last part of the address.
  it('names a stored file by its address when the local path is empty', async () => {
    await render(
      <FileUploadComponent status="uploaded" hideBrowse file="" remotePath="https://x.example/m/7/licence.pdf" />,
    );
    expect(screen.getByTestId('upload-row-name')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('upload-row-remote-name')).toHaveTextContent('licence.pdf');
  });

  it('promises only pictures unless told otherwise: the picker offers no PDF', async () => {
    await render(<FileUploadComponent status="none" />);
    expect(screen.getByTestId('upload-row-browse-area')).toHaveTextContent(/JPEG, PNG, GIF or WebP, up to 5 MB/);
    expect(screen.getByTestId('upload-row-browse-area')).not.toHaveTextContent(/PDF/);
  });

  // With "none" there is no upload block and hideBrowse removes the other part, so neither may be
  // found.
  it('leaves out both parts with the browse area hidden and no file', async () => {
    await render(<FileUploadComponent status="none" hideBrowse />);
    expect(screen.queryByTestId('upload-row-browse-area')).toBeNull();
    expect(screen.queryByTestId('upload-row-upload')).toBeNull();
  });
});
