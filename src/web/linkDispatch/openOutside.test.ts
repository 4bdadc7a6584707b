/*
 * Checks that openOutside asks the device before launching and launches only after a yes, with a
 * fake launcher that records the addresses it is given. A refusal becomes an error that holds the
 * address, while a failing query reaches the caller as it is.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../../platform/urlLauncher';
import { openOutside } from './openOutside';

/**
 * An Error given as canLaunch makes the query reject. The launched parameter is just the answer of
 * launch; the launched property of the result lists the addresses in call order.
 */
function launcher(canLaunch: boolean | Error, launched = true): UrlLauncher & { launched: string[] } {
  const launchedAddresses: string[] = [];
  return {
    launched: launchedAddresses,
    canLaunch: vi.fn(async () => {
      if (canLaunch instanceof Error) throw canLaunch;
      return canLaunch;
    }),
    launch: vi.fn(async (address: string) => {
      launchedAddresses.push(address);
      return launched;
    }),
  };
}

describe('openOutside', () => {
  it('opens an address the device can take, whatever the launcher answers afterwards', async () => {
    const device = launcher(true, false);
    await expect(openOutside(device, 'Https://Orchidlane.example/')).resolves.toBeUndefined();
    expect(device.launched).toEqual(['Https://Orchidlane.example/']);
  });

  it('fails with "Could not launch " and the address when nothing can take it, without trying', async () => {
    const device = launcher(false);
    await expect(openOutside(device, 'market://details?id=x')).rejects.toThrow(/^Could not launch market:\/\/details\?id=x$/);
    expect(device.launched).toEqual([]);
  });

  it('passes a failing query on to the caller', async () => {
    const device = launcher(new Error('bridge down'));
    await expect(openOutside(device, 'tel:1')).rejects.toThrow('bridge down');
    expect(device.launched).toEqual([]);
  });
});
