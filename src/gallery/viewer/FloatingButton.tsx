import type { ButtonHTMLAttributes, CSSProperties } from 'react';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { cssColor } from '../../core/theme/colors';
import { textStyleCss } from '../../core/theme/textStyle';
import { spreadInk } from '../../core/ui/inkRipple';

export interface FloatingButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Round (an icon alone), or extended (an icon and a label). */
  readonly variant?: 'round' | 'extended';
}

/**
 * A material floating action button in the theme's accent colour: 56 units
 * round, or 48 high with a label, raised six units and twelve while pressed,
 * with the app's own ink. Drawn with the app's CSS so the viewer's controls
 * cost no styling work when they appear.
 */
export function FloatingButton({ variant = 'round', className, style, onPointerDown, ...props }: FloatingButtonProps) {
  const theme = useAppTheme();
  const look: CSSProperties = {
    ...textStyleCss(theme.textTheme.button),
    backgroundColor: cssColor(theme.scheme.accentColor),
    color: cssColor(theme.colors.onSecondary),
    ...style,
  };
  return (
    <button
      type="button"
      {...props}
      className={`plain-button floating-button floating-button--${variant}${className === undefined ? '' : ` ${className}`}`}
      style={look}
      onPointerDown={(event) => {
        spreadInk(event);
        onPointerDown?.(event);
      }}
    />
  );
}
