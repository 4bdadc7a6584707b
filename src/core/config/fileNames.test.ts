/*
 * Pins down how arbitrary text becomes a picture's file name: exact results for hostile and
 * foreign names, the order of fallbacks, stability on a second pass, and the alphabet of the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { pictureFileName } from './fileNames';

describe('pictureFileName', () => {
  // In the first row the text after the last dot is no picture extension, so the whole name is
  // cleaned: each run of dots and slashes becomes "_", the leading one is trimmed, and ".jpg" is
  // added.
  it.each([
    ['../../../files/evil', 'files_evil.jpg'],
    ['../../../files/evil.jpg', 'files_evil.jpg'],
    ['..', 'picture.jpg'],
    ['', 'picture.jpg'],
    ['.hidden', 'hidden.jpg'],
    ['/data/data/app/cache/x.png', 'data_data_app_cache_x.png'],
    ['C:\\Windows\\evil.JPG', 'C_Windows_evil.jpg'],
    ['name\u0000.jpg', 'name.jpg'],
    ['a/../../b.jpeg', 'a_b.jpeg'],
    ['shell $(rm -rf ~) `x`', 'shell_rm_-rf_x.jpg'],
    ['Crème brûlée', 'Creme_brulee.jpg'],
    ['日本の夜', 'picture.jpg'],
    ['evil.exe', 'evil_exe.jpg'],
    ['evil.svg', 'evil_svg.jpg'],
    ['x'.repeat(500), `${'x'.repeat(80)}.jpg`],
    ['file_1594563767973.jpg', 'file_1594563767973.jpg'],
  ])('%j is written as %j', (name, fileName) => {
    expect(pictureFileName(name)).toBe(fileName);
  });

  it('keeps only picture extensions it is handed, and falls back to another name when the first has nothing left', () => {
    expect(pictureFileName('sunset', 'png')).toBe('sunset.png');
    expect(pictureFileName('sunset', 'html')).toBe('sunset.jpg');
    // The extension comes from the second argument; the fallback supplies only the stem
    // "aurora-01".
    expect(pictureFileName('///', 'webp', 'aurora-01.webp')).toBe('aurora-01.webp');
  });

  it('changes nothing it made itself', () => {
    for (const name of ['../../../files/evil', 'Crème brûlée', 'a.b.c.png', '']) {
      expect(pictureFileName(pictureFileName(name))).toBe(pictureFileName(name));
    }
  });

  it('makes every name of the safe alphabet, whatever it is given', () => {
    // Percent codes are not decoded: "%2e%2e%2f" becomes "2e_2e_2f.jpg".
    const samples = ['..\\..\\x', 'a\nb', '%2e%2e%2f', ' .jpg', '-_-', 'ok.GIF', '\u202Egpj.exe'];
    for (const name of samples) expect(pictureFileName(name)).toMatch(/^[A-Za-z0-9][A-Za-z0-9_-]*\.(jpg|jpeg|png|webp|gif)$/);
  });
});
