import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { FlurryChannel } from './flurry';

/** The app's own native plugin that forwards the user id to the Flurry SDK. */
interface FlurryPlugin {
  userId(args: { userId: string }): Promise<void>;
}

/** There is no Flurry in a browser. */
class FlurryWeb extends WebPlugin implements FlurryPlugin {
  async userId(): Promise<void> {}
}

export function createFlurryChannel(plugin: FlurryPlugin = registerPlugin<FlurryPlugin>('TessoraFlurry', { web: () => new FlurryWeb() })): FlurryChannel {
  return {
    userId: (userId) => plugin.userId({ userId }),
  };
}
