/*
 * Runs iconGlyphInventory on the shared appConfig and on copies with one option switched on, then
 * checks which code points land in each font family. The plain inventory is built once and shared
 * by the tests, so the variants spread the config into new objects instead of changing it.
 * Optional glyph groups are checked both ways: absent from the plain inventory, present in the
 * variant.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../testing/velvetBloom';
import { CROP_HANDLE_CODE_POINT, iconGlyphInventory } from './iconGlyphInventory';
import { CONTROL_GLYPHS, LIBRARY_GLYPHS, MATERIAL_GLYPHS, SEARCH_GLYPHS } from './materialGlyphs';

describe('iconGlyphInventory', () => {
  const inventory = iconGlyphInventory(appConfig);

  it('holds the configured activity icons in their families', () => {
    // A subset match, because this family also holds the crop handle's code point; the regular
    // family below has no runtime glyphs, so it is compared whole.
    expect(inventory.FontAwesome5_Solid).toEqual(expect.arrayContaining([0xf00a, 0xf302, 0xf129]));
    expect(inventory.FontAwesome5).toEqual([0xf1c9]);
  });

  it("holds the runtime's own glyphs, in the bundled font's numbering", () => {
    expect(inventory.FontAwesome5_Solid).toContain(CROP_HANDLE_CODE_POINT);
    for (const { codePoint } of MATERIAL_GLYPHS.values()) expect(inventory.MaterialIcons).toContain(codePoint);
    for (const codePoint of Object.values(CONTROL_GLYPHS)) expect(inventory.MaterialIcons).toContain(codePoint);
    // The About action's configured 0xE33D is drawn as the bundled font's info_outline.
    expect(inventory.MaterialIcons).toContain(0xe88f);
    // The glyph above is present through MATERIAL_GLYPHS even if no action names it, so this
    // absence is what proves the configured number was translated.
    expect(inventory.MaterialIcons).not.toContain(0xe33d);
  });

  it("holds the library's download glyph only for an app that turns the download on", () => {
    expect(inventory.MaterialIcons).not.toContain(LIBRARY_GLYPHS.download);
    const downloading = iconGlyphInventory({ ...appConfig, library: { ...appConfig.library, download: true } });
    expect(downloading.MaterialIcons).toContain(LIBRARY_GLYPHS.download);
  });

  it("holds the search field's glyphs only for an app with a gallery that offers search", () => {
    for (const codePoint of Object.values(SEARCH_GLYPHS)) expect(inventory.MaterialIcons).not.toContain(codePoint);
    const modules = appConfig.modules.map((module) => (module.activity.kind === 'gallery' ? { ...module, activity: { ...module.activity, search: true } } : module));
    const searching = iconGlyphInventory({ ...appConfig, modules });
    for (const codePoint of Object.values(SEARCH_GLYPHS)) expect(searching.MaterialIcons).toContain(codePoint);
  });
});
