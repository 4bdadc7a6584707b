/** Style sheet made at build time with the app's icon fonts (see scripts/vite/iconFonts.ts). */
declare module 'virtual:icon-fonts.css';

declare module 'subset-font' {
  /** Cuts a font down to the glyphs of `text`. */
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { readonly targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' },
  ): Promise<Uint8Array>;
}
