/*
 * Checks the order in which photoRowName looks for a name: the file's own name, the end of its
 * path, the end of its stored address, then an empty string.
 */
import { photoRowName } from '@/presentation/service_add_new_screen/widgets/photo_rows';

describe('the name a photo row shows', () => {
  it.each([
    [
      'a browser pick: its own name, not the blob address',
      { name: 'salon.jpg', path: 'blob:http://localhost/7f3c-91ab' },
      'salon.jpg',
    ],
    ['a phone pick without a name: the end of its path', { path: 'file:///data/photos/nails.png' }, 'nails.png'],
    ['a stored photo: the end of its address', { remotePath: 'http://localhost/uploads/a1b2.png' }, 'a1b2.png'],
    ['nothing known', {}, ''],
  ])('%s', (_case, file, name) => expect(photoRowName(file)).toBe(name));
});
