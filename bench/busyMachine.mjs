// A busy machine on demand: endless loops in processes of their own, one per core asked for,
// competing with the browser for the CPU as a phone's other apps and the system's services do.
import { spawn } from 'node:child_process';

/** Starts `cores` busy loops; they stop with `stop()`, or when this process exits. */
export function keepCoresBusy(cores) {
  const loops = Array.from({ length: cores }, () => spawn(process.execPath, ['-e', 'for(;;){}'], { stdio: 'ignore' }));
  const stop = () => {
    for (const loop of loops) loop.kill();
  };
  process.once('exit', stop);
  return { stop };
}
