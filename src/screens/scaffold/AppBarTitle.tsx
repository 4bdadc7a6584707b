import { useAppTheme } from '../../core/theme/appThemeContext';
import { textStyleCss } from '../../core/theme/textStyle';

/** The activity title in the app-bar theme's title style, one line. */
export function AppBarTitle({ title }: { readonly title: string }) {
  const theme = useAppTheme();
  return (
    <h1 className="app-bar__title" style={textStyleCss(theme.appBar.titleStyle)}>
      {title}
    </h1>
  );
}
