import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { FlurryChannel } from './flurry';

interface FlurryPlugin {
  userId(args: { userId: string }): Promise<void>;
}

/** There is no Flurry in a browser. */
class FlurryWeb extends WebPlugin implements FlurryPlugin {
  async userId(): Promise<void> {}
}

export function createFlurryChannel(): FlurryChannel {
  const plugin = registerPlugin<FlurryPlugin>('TessoraFlurry', { web: () => new FlurryWeb() });
  return {
    userId: (userId) => plugin.userId({ userId }),
  };
}
