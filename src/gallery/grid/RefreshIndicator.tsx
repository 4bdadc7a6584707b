import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { INDICATOR_DISPLACEMENT, SETTLE_MS, type PullState } from './usePullToRefresh';

const SIZE = 40;

/** The round indicator that follows the pull and spins while the refresh runs. */
export function RefreshIndicator({ phase, progress }: PullState) {
  const visible = phase !== 'idle';
  const top = progress * INDICATOR_DISPLACEMENT;
  return (
    <Paper
      elevation={4}
      aria-hidden={!visible}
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
        visibility: visible ? 'visible' : 'hidden',
        opacity: phase === 'dragging' ? Math.min(1, progress * 1.5) : 1,
        transform: `translateY(${visible ? top : -SIZE}px) scale(${phase === 'settling' ? 0 : 1})`,
        transition: phase === 'dragging' ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
      }}
    >
      {/* At rest nothing is drawn: a hidden spinner would still animate every frame. */}
      {phase === 'idle' ? null : phase === 'dragging' ? (
        <CircularProgress size={24} thickness={4.5} aria-label="Pull to refresh" variant="determinate" value={Math.min(1, progress) * 80} />
      ) : (
        <CircularProgress size={24} thickness={4.5} aria-label="Refreshing" />
      )}
    </Paper>
  );
}
