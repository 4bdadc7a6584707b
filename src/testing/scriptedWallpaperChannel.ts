import type { SetWallpaperArguments, WallpaperChannel } from '../platform/wallpaperChannel';

/**
 * A wallpaper channel that answers from a list, one answer per call (an
 * Error fails the call), and 1 (success) once the list is used up; it
 * records every call.
 */
export function scriptedWallpaperChannel(...answers: unknown[]) {
  const calls: SetWallpaperArguments[] = [];
  const channel: WallpaperChannel = {
    async setWallpaperFromFile(args) {
      calls.push(args);
      const answer = answers.length > 0 ? answers.shift() : 1;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { channel, calls };
}
