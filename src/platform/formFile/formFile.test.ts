/*
 * Checks the name, type and exact bytes of an appended part.
 */
import { formFile } from './index';

describe('formFile', () => {
  it('appends the bytes as a named octet-stream part', async () => {
    const form = new FormData();
    // The view passed on covers only the middle three of five bytes, so a part built from the
    // whole buffer would show the 9s.
    const backing = new Uint8Array([9, 1, 2, 3, 9]);
    formFile.append(form, 'image', 'shot.png', backing.subarray(1, 4));
    const part = form.get('image');
    if (!(part instanceof File)) throw new Error('expected a file part');
    const blob = part;
    expect(blob.name).toBe('shot.png');
    expect(blob.type).toBe('application/octet-stream');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });
});
