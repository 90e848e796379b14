/*
 * Checks the helpers of `Util` that need neither a screen nor a server. The only shared state is
 * the static picker, which the last test swaps and puts back.
 */
import type { ImagePickerPort } from '@/core/utils/image_picker_port';
import { Util } from '@/core/utils/util';
import { TranslationModel } from '@/data/models/global/translation_model';

describe('small helpers', () => {
  // The unit changes exactly at each power of 1024 and nothing is rounded: 1,048,575 bytes are
  // still KB (just under 1024), one byte more is 1 MB.
  it.each([
    [0, 0],
    [1023, 1023],
    [1024, 1],
    [1536, 1.5],
    [1_048_575, 1_048_575 / 1024],
    [1_048_576, 1],
    [1_073_741_823, 1_073_741_823 / 1_048_576],
    [1_073_741_824, 1],
  ])('convertSize(%p) → %p', (bytes, expected) => {
    expect(new Util().convertSize(bytes)).toBe(expected);
  });

  it('translateValue picks the field by key, or the default without a model', () => {
    const util = new Util();
    const model = TranslationModel.fromJson({ name: 'قص', description: 'وصف' });
    expect(util.translateValue('dflt', null, 'name')).toBe('dflt');
    expect(util.translateValue('dflt', undefined, 'title')).toBe('dflt');
    expect(util.translateValue('dflt', model, 'name')).toBe('قص');
    // The default stands in for a missing record, not for a missing field, so a record without a
    // title gives undefined.
    expect(util.translateValue('dflt', model, 'title')).toBeUndefined();
    expect(util.translateValue('dflt', model, 'anything')).toBe('وصف');
  });

  it('getFileSize takes the size the picker gave, else reads the file', async () => {
    const util = new Util();
    expect(await util.getFileSize({ uri: 'file:///x.jpg', size: 2048 })).toBe(2048);
    // A `data:` address is not a file path, so the content is fetched and its five bytes counted.
    // The file above is never opened, because its size was given.
    expect(await util.getFileSize({ uri: `data:text/plain;base64,${Buffer.from('12345').toString('base64')}` })).toBe(
      5,
    );
  });

  it('pickImage asks the shared picker for one picture at quality 80', async () => {
    const asked: [string, number][] = [];
    const picker: ImagePickerPort = {
      async pickOne(source, quality) {
        asked.push([source, quality]);
        return source === 'gallery' ? { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' } : null;
      },
    };
    // The picker is static and outlives the test, so `finally` restores it even when an
    // expectation fails.
    const previous = Util.imagePicker;
    Util.imagePicker = picker;
    try {
      expect(await Util.pickImage('gallery')).toEqual([{ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }]);
      expect(await Util.pickImage('camera')).toBeNull();
      expect(asked).toEqual([
        ['gallery', 0.8],
        ['camera', 0.8],
      ]);
    } finally {
      Util.imagePicker = previous;
    }
  });
});
