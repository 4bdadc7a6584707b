import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';

const RoundButton = styled(ButtonBase)({
  flex: 'none',
  padding: 8,
  borderRadius: '50%',
  color: 'inherit',
  '@media (hover: hover)': {
    '&:hover': { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  },
});

/**
 * A round icon button for app bars: the material icon button's look (centred
 * ripple, 8 px padding, a faint hover disc) on the bare button base, which
 * keeps the full icon button's extras out of the start-up code.
 */
export function AppBarIconButton(props: ButtonBaseProps) {
  return <RoundButton centerRipple focusRipple {...props} />;
}
