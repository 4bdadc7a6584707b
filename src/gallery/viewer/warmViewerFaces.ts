import type { TessoraTheme } from '../../core/theme/appTheme';
import type { TextStyle } from '../../core/theme/textStyle';

/** The CSS `font` shorthand of a text style, for the browser's font loading. */
export function fontShorthand(style: TextStyle): string {
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${style.fontSize ?? 14}px ${style.fontFamily ?? 'sans-serif'}`;
}

/** The text styles the viewer's first frame draws that the grid does not: its title and its buttons' labels. */
export function viewerTextStyles(theme: TessoraTheme): readonly TextStyle[] {
  return [theme.appBar.titleStyle, theme.textTheme.button];
}

/**
 * Has the browser load the faces of the viewer's text ahead of the tap. A
 * face is otherwise read only when a layout first needs it: the viewer's first
 * layout then set its text in a fallback face, and laid it out again once the
 * face came, on the way to its first full frame. A face that cannot be loaded
 * leaves the text in its fallback, as before.
 */
export function warmViewerFaces(theme: TessoraTheme): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  for (const style of viewerTextStyles(theme)) document.fonts.load(fontShorthand(style)).catch(() => {});
}
