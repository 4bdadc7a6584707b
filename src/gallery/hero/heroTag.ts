/** Marks an element as a hero: the same tag on two screens flies between them. */
export const HERO_TAG_ATTRIBUTE = 'data-hero-tag';

export function heroTagProps(tag: string): { readonly [HERO_TAG_ATTRIBUTE]: string } {
  return { [HERO_TAG_ATTRIBUTE]: tag };
}
