import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { MuiThemeScope } from '../../core/theme/muiTheme';
import { INDICATOR_DISPLACEMENT, SETTLE_MS, type PullState } from './usePullToRefresh';

const SIZE = 40;

/**
 * The round indicator that follows the pull and spins while the refresh
 * runs. At rest nothing is drawn (it would be hidden): the grid opens
 * without building any component styles, and nothing animates unseen.
 */
export function RefreshIndicator(pull: PullState) {
  const theme = useAppTheme();
  if (pull.phase === 'idle') return null;
  return (
    <MuiThemeScope theme={theme}>
      <PullIndicator {...pull} />
    </MuiThemeScope>
  );
}

function PullIndicator({ phase, progress }: PullState) {
  const top = progress * INDICATOR_DISPLACEMENT;
  return (
    <Paper
      elevation={4}
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: SIZE,
        height: SIZE,
        marginLeft: -SIZE / 2,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 2,
        pointerEvents: 'none',
        opacity: phase === 'dragging' ? Math.min(1, progress * 1.5) : 1,
        transform: `translateY(${top}px) scale(${phase === 'settling' ? 0 : 1})`,
        transition: phase === 'dragging' ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
      }}
    >
      {phase === 'dragging' ? (
        <CircularProgress size={24} thickness={4.5} aria-label="Pull to refresh" variant="determinate" value={Math.min(1, progress) * 80} />
      ) : (
        <CircularProgress size={24} thickness={4.5} aria-label="Refreshing" />
      )}
    </Paper>
  );
}
