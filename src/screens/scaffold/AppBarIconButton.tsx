import type { ButtonHTMLAttributes } from 'react';
import { spreadInk } from '../../core/ui/inkRipple';

export interface AppBarIconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'color'> {
  /** CSS colour of the glyph (and of its ink). */
  readonly color: string;
  /** Inner spacing around the glyph; 8 unless the action sets its own. */
  readonly padding?: number;
}

/**
 * A round icon button for app bars: the material icon button's look (8 px
 * padding, a centred ink disc, a faint hover disc, a 48-unit target) drawn
 * with the app's own CSS, so the first screen needs no component library.
 */
export function AppBarIconButton({ color, padding, className, style, onPointerDown, ...props }: AppBarIconButtonProps) {
  return (
    <button
      type="button"
      {...props}
      className={className === undefined ? 'plain-button app-bar__icon-button' : `plain-button app-bar__icon-button ${className}`}
      style={{ color, ...(padding === undefined ? {} : { padding }), ...style }}
      onPointerDown={(event) => {
        spreadInk(event, { centered: true });
        onPointerDown?.(event);
      }}
    />
  );
}
