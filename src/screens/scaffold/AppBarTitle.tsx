import { useTheme } from '@mui/material/styles';
import { textStyleCss } from '../../core/theme/textStyle';

/** The activity title in the app-bar theme's title style, one line. */
export function AppBarTitle({ title }: { readonly title: string }) {
  const theme = useTheme();
  return (
    <h1 className="app-bar__title" style={textStyleCss(theme.tessora.appBar.titleStyle)}>
      {title}
    </h1>
  );
}
