/*
 * Tabulates when full pictures may be fetched ahead of use. Data saving is checked before speed,
 * so it refuses even on 4g, and a missing hint counts as no objection.
 */
import { describe, expect, it } from 'vitest';
import { mayFetchPicturesAhead, type ConnectionHints } from './offlinePictures';

describe('mayFetchPicturesAhead', () => {
  it.each<[string, ConnectionHints | undefined, boolean]>([
    ['a fast connection', { saveData: false, effectiveType: '4g' }, true],
    ['a 3g connection', { saveData: false, effectiveType: '3g' }, true],
    ['a 2g connection', { saveData: false, effectiveType: '2g' }, false],
    ['a slow-2g connection', { saveData: false, effectiveType: 'slow-2g' }, false],
    ['data saving on a fast connection', { saveData: true, effectiveType: '4g' }, false],
    ['a connection that tells only its data saving', { saveData: false }, true],
    ['a browser that tells nothing about its connection', undefined, true],
  ])('%s: %s', (_case, connection, expected) => {
    // Only 'slow-2g' and '2g' count as slow, which is why 3g passes.
    expect(mayFetchPicturesAhead(connection)).toBe(expected);
  });
});
