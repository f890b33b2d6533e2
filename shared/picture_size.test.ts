/*
 * Checks the address asked for a box of a given width, one table row per rule.
 */
import { describe, expect, it } from 'vitest';
import { pictureForBox } from './picture_size';

describe('pictureForBox', () => {
  // Each row holds a name, the address, the width in device pixels and the expected address. 780
  // takes the first size not below it, 800; 4000 finds none and falls back to 1200. The suffix
  // follows the old extension, so a.png becomes a.png_480x480.jpg.
  it.each([
    [
      'a 390 px box at 2x asks 800',
      'https://img.alicdn.com/bao/a.jpg',
      780,
      'https://img.alicdn.com/bao/a.jpg_800x800.jpg',
    ],
    ['a 3x phone asks 1200', '/img/p/7.png', 1170, '/img/p/7.png_1200x1200.jpg'],
    ['past the largest size, the largest', '/img/p/7.png', 4000, '/img/p/7.png_1200x1200.jpg'],
    ['an exact size is taken', '//img.alicdn.com/a.png', 480, '//img.alicdn.com/a.png_480x480.jpg'],
    ['the query stays at the end', '/img/p/7_2.png?v=3', 300, '/img/p/7_2.png_300x300.jpg?v=3'],
    [
      'a sized address stays',
      'https://img.alicdn.com/a.jpg_400x400q90.jpg',
      780,
      'https://img.alicdn.com/a.jpg_400x400q90.jpg',
    ],
    ['no picture file stays', 'https://example.com/picture', 780, 'https://example.com/picture'],
    ['an empty address stays', '', 780, ''],
    ['a box not measured yet asks the address as it is', '/img/p/7.png', 0, '/img/p/7.png'],
  ])('%s', (_case, address, devicePx, asked) => {
    expect(pictureForBox(address, devicePx)).toBe(asked);
  });
});
