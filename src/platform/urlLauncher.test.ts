/*
 * Checks which addresses the URL launcher accepts and where it sends them, with the app launcher
 * and in-app browser plugins mocked and window.open spied on. The browser side decides by a fixed
 * set of schemes. The phone side first requires an address that parses, then sends iOS web
 * addresses to the browser sheet and everything else to the app launcher, whose answer it returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Both say yes by default, so a test that expects no has to arrange it for that one call.
 */
const appLauncher = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_options: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
}));
const browser = vi.hoisted(() => ({ open: vi.fn(async (_options: { url: string }) => {}) }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

const { createUrlLauncher } = await import('./urlLauncher');

// Clears the recorded calls but keeps the default answers; the checks that a plugin was not called
// depend on it.
beforeEach(() => {
  appLauncher.canOpenUrl.mockClear();
  appLauncher.openUrl.mockClear();
  browser.open.mockClear();
});

describe('URL launcher in the browser', () => {
  // The upper-case HTTP row passes because parsing lower-cases the scheme. The market and custom
  // addresses parse, but their schemes are not in the set; the last one does not parse at all.
  it.each([
    ['https://orchidlane.example/privacy', true],
    ['HTTP://orchidlane.example', true],
    ['mailto:hello@orchidlane.example', true],
    ['tel:+15550100', true],
    ['sms:+15550100', true],
    ['market://details?id=com.orchidlane.velvetbloom', false],
    ['tessorav3://about', false],
    ['not an address', false],
  ])('can launch %s: %s', async (address, expected) => {
    expect(await createUrlLauncher('web').canLaunch(address)).toBe(expected);
  });

  it('opens a new tab that cannot reach the app', async () => {
    // A browser returns null from window.open when noopener is set, even if the tab opened, so
    // launch cannot read success from it and answers true regardless.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await createUrlLauncher('web').launch('https://orchidlane.example/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://orchidlane.example/', '_blank', 'noopener,noreferrer');
  });
});

describe('URL launcher on phones', () => {
  it('on iOS web addresses open in the in-app browser sheet; other schemes go to the app launcher', async () => {
    const launcher = createUrlLauncher('ios');
    expect(await launcher.canLaunch('https://orchidlane.example/')).toBe(true);
    await launcher.launch('https://orchidlane.example/');
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://orchidlane.example/' });
    await launcher.launch('mailto:hello@orchidlane.example');
    expect(appLauncher.openUrl).toHaveBeenCalledWith({ url: 'mailto:hello@orchidlane.example' });
  });

  it('on Android every address goes to the app launcher, which answers', async () => {
    const launcher = createUrlLauncher('android');
    // False is the opposite of the mock's default, so getting it back shows that the plugin's own
    // answer was passed on.
    appLauncher.canOpenUrl.mockResolvedValueOnce({ value: false });
    expect(await launcher.canLaunch('market://details?id=x')).toBe(false);
    appLauncher.openUrl.mockResolvedValueOnce({ completed: false });
    expect(await launcher.launch('https://orchidlane.example/')).toBe(false);
    expect(browser.open).not.toHaveBeenCalled();
  });

  // None of these has a scheme, so parsing fails and both methods answer false before any plugin
  // call. The %j prints the empty string as a visible pair of quotes.
  it.each(['com.orchidlane.velvetbloom', 'android.intent.action.CALL', ''])(
    'never hands %j over: the plugin would start a package or an intent action by that name',
    async (address) => {
      const launcher = createUrlLauncher('android');
      expect(await launcher.canLaunch(address)).toBe(false);
      expect(await launcher.launch(address)).toBe(false);
      expect(appLauncher.canOpenUrl).not.toHaveBeenCalled();
      expect(appLauncher.openUrl).not.toHaveBeenCalled();
    },
  );
});
