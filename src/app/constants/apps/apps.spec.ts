/*
 * Checks the two lookups over the built-in tables, builds by package name and moved organisations
 * by code. Both must match a key exactly and give undefined for everything else, including null,
 * empty text and names that plain objects inherit.
 */
import { Apps, findAppEntry, findOrganization, Organizations } from './apps';

describe('the app table', () => {
  it.each([
    ['a known package', 'com.norvalecargo.hub', Apps['com.norvalecargo.hub']],
    ['the desktop package', 'com.tolvex.tolvex', Apps['com.tolvex.tolvex']],
    ['another letter case', 'com.NorvaleCargo.hub', undefined],
    ['an unknown package', 'com.example.other', undefined],
    ['a name every object inherits', 'constructor', undefined],
    ['an empty name', '', undefined],
    ['no name', undefined, undefined],
    ['null', null, undefined],
  ])('finds the app entry of %s', (_, packageName, entry) => {
    // Compared by identity, so the lookup must hand out the table's own entry, not a copy. The
    // "constructor" row needs the own-key check in the lookup: plain indexing would give the
    // inherited function instead of undefined.
    expect(findAppEntry(packageName)).toBe(entry);
  });

  it('gives each build the organisation its staff sign in under', () => {
    expect(findAppEntry('com.norvalecargo.hub')?.organizationCode).toBe('NRVL');
    expect(findAppEntry('com.tolvex.tolvexhub')?.organizationCode).toBe('TVHQ');
  });

  // "TVHQ" is the sign-in organisation of builds in `Apps` but no key of `Organizations`, so it
  // counts as unknown here.
  it.each([
    ['a known code', 'SWFT', Organizations['SWFT']],
    ['another known code', 'KRMX', Organizations['KRMX']],
    ['a lower-case code', 'swft', undefined],
    ['an unknown code', 'TVHQ', undefined],
    ['a name every object inherits', 'toString', undefined],
    ['an empty code', '', undefined],
    ['no code', undefined, undefined],
  ])('finds the organisation of %s', (_, code, entry) => {
    expect(findOrganization(code)).toBe(entry);
  });
});
