import { describe, expect, it } from 'vitest';
import { assetUrl } from '../core/views/assets';
import { pictureSource } from './pictureSource';

describe('pictureSource', () => {
  it.each([
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['http://img.example/a.jpg', 'http://img.example/a.jpg'],
    ['static/images/share/report.png', assetUrl('static/images/share/report.png')],
    // a browser's picked file is an object address, shown as it is
    ['blob:http://127.0.0.1/3f2a', 'blob:http://127.0.0.1/3f2a'],
  ])('%s is shown from %s', (path, src) => {
    expect(pictureSource(path)).toBe(src);
  });
});
