/*
 * Pins the rules behind the home page's greeting and card images, running the folder choice and
 * the address building together as the page does.
 */
import { describe, expect, it } from 'vitest';

import { cardImage, greetingWord, imageFolder } from './hub-home-rules';

describe('hub home rules', () => {
  // Only a space ends the word: a leading one leaves it empty, a tab does not split, and
  // "Bartholomews" is cut to ten characters.
  it.each([
    ['Aarav Mehtaranjan Kapoor', 'Aarav'],
    ['Bartholomews Quill', 'Bartholome'],
    ['Ana', 'Ana'],
    [' Ana Lima', ''],
    ['Mira\tIyer', 'Mira\tIyer'],
    [undefined, ''],
  ])('the greeting word of %j is %j', (name, word) => {
    expect(greetingWord(name)).toBe(word);
  });

  it.each([
    ['com.tolvex.tolvexhub', '/assets/image/manifests.svg'],
    [undefined, '/assets/image/manifests.svg'],
    ['com.norvale.hub', '/assets/image/norvalecargo/manifests.svg'],
  ])('package %j shows %s', (packageName, address) => {
    expect(cardImage(imageFolder(packageName), 'manifests.svg')).toBe(address);
  });
});
