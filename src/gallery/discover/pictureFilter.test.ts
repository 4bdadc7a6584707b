/*
 * Checks the search and collection filter over one small list of pictures, along with the text
 * folding that both rest on. Queries, tags and names all pass through `normalised` before they are
 * compared, so case, accents and extra spaces should not change a result. Query words may match
 * inside a word, while a collection's tag must match whole.
 */
import { describe, expect, it } from 'vitest';
import type { GalleryPicture } from '../../core/config/gallery';
import { filterPictures, isFiltering, normalised } from './pictureFilter';

function picture(name: string, tags?: readonly string[]): GalleryPicture {
  // The `tags` field is left out, not set to undefined, when none are given; such a picture is
  // searched by its name alone.
  return { image: { kind: 'remote', url: `https://cdn.example/${encodeURIComponent(name)}.jpg` }, name, description: '', fileName: `${name}.jpg`, ...(tags === undefined ? {} : { tags }) };
}

const PICTURES = [
  picture('Aurora over Tromsø', ['aurora', 'Norway']),
  picture('Borealis Crown', ['aurora', 'green']),
  picture('Comet Trail', ['comet', 'star trails']),
  picture('Milky Way Arch', ['milky way']),
  picture('Étoile du soir', ['Crépuscule']),
  picture('Untagged night'),
];
const names = (pictures: readonly GalleryPicture[]) => pictures.map((entry) => entry.name);

describe('filterPictures', () => {
  // Each word is looked up by itself in the joined name and tags, so "aurora norway" needs both
  // but not side by side. The double space in "crown  aurora" is folded first and adds no empty
  // word.
  it.each([
    { case: 'a tag word', query: 'comet', found: ['Comet Trail'] },
    { case: 'a word of the name', query: 'arch', found: ['Milky Way Arch'] },
    { case: 'any case', query: 'BOREALIS', found: ['Borealis Crown'] },
    { case: 'the start of a word, as typed so far', query: 'bor', found: ['Borealis Crown'] },
    { case: 'every word, each in the name or a tag', query: 'aurora norway', found: ['Aurora over Tromsø'] },
    { case: 'words in any order', query: 'crown  aurora', found: ['Borealis Crown'] },
    { case: 'no accents typed for accented text', query: 'etoile crepuscule', found: ['Étoile du soir'] },
    { case: 'accents typed for plain text', query: 'cómet', found: ['Comet Trail'] },
    { case: 'a two-word tag', query: 'star trails', found: ['Comet Trail'] },
    { case: 'a word no picture has', query: 'nebula', found: [] },
    { case: 'one word matching and one not', query: 'aurora nebula', found: [] },
  ])('finds $case ("$query")', ({ query, found }) => {
    expect(names(filterPictures(PICTURES, { tag: null, query }))).toEqual(found);
  });

  // The tag "aur" finds nothing, though the same letters typed as a query would match "aurora".
  it.each([
    { case: 'its pictures only, in order', tag: 'aurora', query: '', found: ['Aurora over Tromsø', 'Borealis Crown'] },
    { case: 'the whole tag, not a part of one', tag: 'aur', query: '', found: [] },
    { case: 'a tag of another case and accents', tag: 'crepuscule', query: '', found: ['Étoile du soir'] },
    { case: 'search within it', tag: 'aurora', query: 'green', found: ['Borealis Crown'] },
    { case: 'nothing when the search finds only pictures outside it', tag: 'aurora', query: 'comet', found: [] },
  ])('a collection keeps $case', ({ tag, query, found }) => {
    expect(names(filterPictures(PICTURES, { tag, query }))).toEqual(found);
  });

  it('lets everything through, the same list, when neither a tag nor a word filters', () => {
    for (const query of ['', '   ']) {
      // `toBe` asks for the very same array: with no filter the list is returned uncopied.
      expect(filterPictures(PICTURES, { tag: null, query })).toBe(PICTURES);
      expect(isFiltering({ tag: null, query })).toBe(false);
    }
    expect(isFiltering({ tag: 'aurora', query: '' })).toBe(true);
  });
});

describe('normalised', () => {
  // The letter ø has no separate accent mark to strip, so it stays, while Å splits into A and a
  // ring that is dropped.
  it.each([
    ['Tromsø', 'tromsø'],
    ['Crème  Brûlée', 'creme brulee'],
    ['  ÅNGSTRÖM\t', 'angstrom'],
  ])('%s → %s', (text, expected) => {
    expect(normalised(text)).toBe(expected);
  });
});
