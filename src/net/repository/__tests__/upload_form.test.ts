/*
 * Checks that an upload form names its file by the last path segment and carries a picture in the
 * single part "file", given by address on a phone and by its bytes in a browser.
 */
import {imageUploadForm, uploadFileName} from '../upload_form';

type Part = Record<string, unknown>;

describe('upload form', () => {
  it.each([
    ['a path with folders', 'a/b/c.jpg', 'c.jpg'],
    ['a phone file address', 'file:///data/user/0/cache/IMG_01.png', 'IMG_01.png'],
    ['a path without "/"', 'c.jpg', 'c.jpg'],
  ])('names the file of %s', (_label, path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });

  it('describes a phone picture by its address in the one part "file"', () => {
    const original = global.FormData;
    // React Native's own FormData offers `getParts`, which the assertion reads, so it stands in
    // for the global one while the form is built.
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    try {
      const form = imageUploadForm('file:///cache/a/c.jpg') as unknown as {getParts(): Part[]};
      expect(form.getParts()).toEqual([
        expect.objectContaining({
          fieldName: 'file',
          name: 'c.jpg',
          type: 'application/octet-stream',
          uri: 'file:///cache/a/c.jpg',
        }),
      ]);
    } finally {
      // Restored even when an assertion fails, since the next test needs the standard `get` and
      // `keys`.
      global.FormData = original;
    }
  });

  it('carries the bytes of a browser picture as an octet stream named by its path', () => {
    const form = imageUploadForm(
      'blob:http://localhost/a/c.jpg',
      new Blob(['png'], {type: 'image/png'}),
    );
    const file = form.get('file') as File;
    expect([...form.keys()]).toEqual(['file']);
    expect(file.name).toBe('c.jpg');
    expect(file.type).toBe('application/octet-stream');
  });
});
