import type { UrlLauncher } from '../../platform/urlLauncher';

export class LaunchError extends Error {
  override readonly name = 'LaunchError';
}

/**
 * Hands an address to the device: the browser for web addresses, the app
 * registered for the scheme otherwise. Fails when nothing can take it;
 * callers do not wait and leave failures to the app's error handler.
 */
export async function openOutside(launcher: UrlLauncher, address: string): Promise<void> {
  if (!(await launcher.canLaunch(address))) {
    throw new LaunchError(`Could not launch ${address}`);
  }
  await launcher.launch(address);
}
