/*
 * Checks that a build's name depends on its files' names and contents and on nothing else. Each
 * case makes a variant of one small build and compares the two names, so no expected hash is
 * written down.
 */
import { describe, expect, it } from 'vitest';
import { buildIdentity } from './buildIdentity';

/**
 * Holds text and bytes alike, as a bundle does with its code and pictures.
 */
const BUILD = new Map<string, string | Uint8Array>([
  ['assets/boot-a1.js', 'export const a = 1;'],
  ['assets/language/hi.json', '{"appupdated":"…"}'],
  ['assets/images/back.png', new Uint8Array([137, 80, 78, 71])],
]);

describe('buildIdentity', () => {
  it('names the same files the same, in whatever order they come', () => {
    const reversed = new Map([...BUILD].reverse());
    expect(buildIdentity(reversed)).toBe(buildIdentity(BUILD));
    expect(buildIdentity(BUILD)).toMatch(/^[0-9a-f]{16}$/);
  });

  it.each([
    ['a changed line of code', 'assets/boot-a1.js', 'export const a = 2;'],
    ['a changed translation', 'assets/language/hi.json', '{"appupdated":"…!"}'],
    ['a changed picture', 'assets/images/back.png', new Uint8Array([137, 80, 78, 72])],
    ['one more file', 'assets/images/new.png', new Uint8Array([1])],
  ])('gives %s another name', (_what, name, content) => {
    // Works on a copy, since `set` on BUILD itself would carry over into the following cases.
    const changed = new Map(BUILD).set(name, content);
    expect(buildIdentity(changed)).not.toBe(buildIdentity(BUILD));
  });

  it('tells a renamed file from the same bytes under its old name', () => {
    const renamed = new Map(BUILD);
    renamed.delete('assets/boot-a1.js');
    renamed.set('assets/boot-b2.js', 'export const a = 1;');
    expect(buildIdentity(renamed)).not.toBe(buildIdentity(BUILD));
  });
});
