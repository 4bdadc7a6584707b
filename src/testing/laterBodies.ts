import { composeAppConfigWithBodies, NO_ACTION_PLATFORM } from '../app/composeAppConfig';
import { ActivityBodySource, splitAppData, type ActivityBodies } from '../core/config/activityBodies';
import type { AppData } from '../core/config/appData';
import { velvetBloomData, velvetBloomSettings } from './velvetBloom';

/**
 * A configuration made as the built app makes it: from the start-up part of
 * the data, its activities' bodies arriving only when `deliver` is called.
 */
export function configWithLaterBodies(data: AppData = velvetBloomData) {
  const { startup, pictureCounts, bodies } = splitAppData(data);
  let deliver: () => void = () => {};
  const arrived = new Promise<ActivityBodies>((resolve) => {
    deliver = () => resolve(bodies);
  });
  let loads = 0;
  const source = new ActivityBodySource(pictureCounts, () => {
    loads += 1;
    return arrived;
  });
  const config = composeAppConfigWithBodies(startup, velvetBloomSettings, NO_ACTION_PLATFORM, source);
  return { config, source, deliver, loads: () => loads };
}
