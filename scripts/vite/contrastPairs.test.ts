// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import schema from '../../schema/app.schema.json';
import type { AppData } from '../../src/core/config/appData';
import { validateApp } from '../../src/core/config/validateApp';
import { velvetBloomData, velvetBloomSettings } from '../../src/testing/velvetBloom';
import type { SelectedApp } from '../app/selectedApp.mjs';
import { contrastCheck } from './contrastCheck';
import { checkContrast, CONTRAST_PAIR_NAMES, contrastRatio, over } from './contrastPairs';

/**
 * The path is relative to the working directory, so the tests must run from the repository root.
 * The JSON is cast, not validated: a malformed app.json surfaces later, inside the check.
 */
const appData = (name: string) => JSON.parse(readFileSync(`apps/${name}/app.json`, 'utf8')) as AppData;

/** An app with another colour set and acceptances (none unless given). */
function withColors(colors: Partial<AppData['colors']>, contrastAccepted: AppData['contrastAccepted'] = undefined): AppData {
  // A deep copy, because a caller below sets a card's `titleStyle` to null. On a shallow copy that
  // would change the shared `velvetBloomData` for the tests that follow.
  const data = structuredClone(velvetBloomData);
  data.colors = { ...data.colors, ...colors };
  // Deleting the key drops acceptances that came along with the cloned app, so a case given none
  // is judged with none.
  if (contrastAccepted === undefined) delete data.contrastAccepted;
  else data.contrastAccepted = contrastAccepted;
  return data;
}

/** A light set every pair passes with: velvet-bloom's, with a secondary light enough for the snack bar's action on its dark bar. */
const PASSING: Partial<AppData['colors']> = { secondary: '#ffb0bcf0' };

/** aurora-nights' colours before they were made readable. */
const FAINT_DARK: Partial<AppData['colors']> = {
  primary: '#ff2e9c80',
  primaryVariant: '#ff1d6b59',
  secondary: '#ffb388ff',
  secondaryVariant: '#ff7c4dff',
  surface: '#ff1b2233',
  background: '#ff0d1220',
  error: '#ffcf6679',
  onPrimary: '#ff00201a',
  onSecondary: '#ff000000',
  onSurface: '#ffe6ecf5',
  onBackground: '#ffe6ecf5',
  onError: '#ff000000',
  brightness: 'dark',
};

/**
 * Listed in the order of `CONTRAST_PAIRS`, which `checkContrast` follows; the cases below compare
 * whole arrays and pick lines by index, so reordering the pairs breaks them. Primary on background
 * appears twice with different ratios because the panel is raised to 6 and the dialog to 24: the
 * higher surface gets more white overlay, which takes 4.10 down to 3.39, while the label stays the
 * same.
 */
const FAINT_DARK_FAILURES = [
  'colors.onSurface on colors.primary / drawer header text: 2.85:1, needs 4.5:1',
  'colors.primaryVariant on colors.background / drawer About icon: 1.95:1, needs 3:1',
  'colors.primary on colors.background / Try again button: 4.10:1, needs 4.5:1',
  'colors.primary on colors.background / dialog buttons: 3.39:1, needs 4.5:1',
  'colors.primaryVariant on colors.background / wallpaper location icons: 1.81:1, needs 3:1',
];
// A light set's plain snack bar is the runtime's dark #323232, and its action the set's secondary.
const FAINT_LIGHT_SNACKBAR_ACTION = 'colors.secondary on the plain snack bar (#323232) / snack bar action: 3.71:1, needs 4.5:1';

describe('the contrast of the screens\' text and background pairs', () => {
  // Worked by hand: white on black is (1 + 0.05) / (0 + 0.05) = 21. For the half-strength black,
  // alpha 0x80 is 128/255, so a white channel keeps 255 × 127/255 = 127, which is 0x7f.
  it('follows WCAG 2: relative luminance, and what lies beneath an alpha colour shows through', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff767676, 0xffffffff)).toBeCloseTo(4.54, 2);
    // `contrastRatio` sorts the two luminances before dividing, so swapping text and background
    // must give exactly the same number, not just a close one.
    expect(contrastRatio(0xffffffff, 0xff767676)).toBe(contrastRatio(0xff767676, 0xffffffff));
    // Black at half strength over white is mid grey; an opaque top hides what is under it.
    expect(over(0x80000000, 0xffffffff)).toBe(0xff7f7f7f);
    // With alpha 255 the weight of the lower colour is 1 - 1 = 0, so the top comes back bit for
    // bit. The final `>>> 0` in `over` keeps such values unsigned; without it an alpha of 0xff
    // would make the number negative.
    expect(over(0xff123456, 0xffffffff)).toBe(0xff123456);
  });

  // Each row gives a colour set, the acceptances, and the exact lines expected in both lists. An
  // accepted pair has to move from `failures` to `acceptedLines` with its reason appended, not
  // appear in both.
  it.each([
    { set: 'a light set that meets every need', colors: PASSING, accepted: undefined, failures: [], acceptedLines: [] },
    { set: 'a dark set with faint pairs, each named with its colours, ratio and need', colors: FAINT_DARK, accepted: undefined, failures: FAINT_DARK_FAILURES, acceptedLines: [] },
    {
      set: 'the same set with two of its pairs accepted',
      colors: FAINT_DARK,
      accepted: [
        { pair: 'dialog buttons', reason: 'the dialogs are rare' },
        { pair: 'wallpaper location icons', reason: 'each has its label' },
      ] as const,
      failures: FAINT_DARK_FAILURES.slice(0, 3),
      acceptedLines: [`${FAINT_DARK_FAILURES[3]} (accepted: the dialogs are rare)`, `${FAINT_DARK_FAILURES[4]} (accepted: each has its label)`],
    },
    {
      set: "a light set whose snack bar action is faint on the runtime's dark bar",
      colors: { ...PASSING, secondary: '#ff7986cb' },
      accepted: undefined,
      failures: [FAINT_LIGHT_SNACKBAR_ACTION],
      acceptedLines: [],
    },
    // 4.48:1 is not rounded up to the 4.5 it needs, wherever the text lies.
    {
      set: 'text just short of 4.5:1',
      colors: { ...PASSING, onBackground: '#ff777777', background: '#ffffffff' },
      accepted: undefined,
      failures: [
        'colors.onBackground on colors.background / screen text: 4.47:1, needs 4.5:1',
        'colors.onBackground on colors.background / drawer entries: 4.47:1, needs 4.5:1',
        'colors.onBackground on colors.background / gallery panel text: 4.47:1, needs 4.5:1',
        'colors.onBackground on colors.background / dialog text: 4.47:1, needs 4.5:1',
        'colors.onBackground on colors.surface / menu entries: 3.83:1, needs 4.5:1',
      ],
      acceptedLines: [],
    },
  ])('$set', ({ colors, accepted, failures, acceptedLines }) => {
    // The spread turns the row's `as const` tuple into the mutable array `AppData` asks for. The
    // just-short row also pins the cutting of decimals: #777777 on white is about 4.478, printed
    // as 4.47.
    const verdict = checkContrast(withColors(colors, accepted === undefined ? undefined : [...accepted]));
    expect(verdict.failures).toEqual(failures);
    expect(verdict.accepted).toEqual(acceptedLines);
    // Holds for all rows: they either accept nothing or accept pairs that really are under their
    // need, and `checkContrast` takes such a pair off the needless set.
    expect(verdict.needlessAcceptances).toEqual([]);
  });

  // The two results are independent. A duplicate is a failure even when the pair is readable, so
  // this set stops the build although its colours all pass.
  it('names acceptances that are not needed, and refuses a pair accepted twice', () => {
    const verdict = checkContrast(
      withColors(PASSING, [
        { pair: 'drawer header text', reason: 'once' },
        { pair: 'drawer header text', reason: 'twice' },
      ]),
    );
    // One line for two entries: the first finds itself at index 0 and is let through, while the
    // second finds index 0 instead of its own 1 and is reported.
    expect(verdict.failures).toEqual(['contrastAccepted: "drawer header text" is accepted more than once']);
    // Named once despite two entries, since the needless names start as the keys of a map by pair.
    expect(verdict.needlessAcceptances).toEqual(['drawer header text']);
  });

  it('checks the cards\' fallback text only in an app with a card that takes it', () => {
    const faintCards = { ...PASSING, onSurface: '#ffe0e0e0', surface: '#ffffffff' };
    // These cards all bring their own text styles, so the pair is filtered out before its contrast
    // is measured and the 1.32:1 goes unreported.
    expect(checkContrast(withColors(faintCards)).failures).toEqual([]);
    const data = withColors(faintCards);
    // A null title style on a single card is enough, because `cardsWithoutOwnTextStyle` asks
    // whether some card lacks either style.
    data.activities.find((activity) => activity.cards.length > 0)!.cards[0]!.titleStyle = null;
    expect(checkContrast(data).failures).toEqual(['colors.onSurface on colors.surface / card title and subtitle without a style of their own: 1.32:1, needs 4.5:1']);
  });

  // Reads the real app.json files, so a colour change in either app can fail here before a build
  // does. It is stricter than the build on one point: a needless acceptance fails this test but
  // only prints a warning there. The `accepted` lines are left out of the match, so the apps may
  // have some.
  it('lets both apps build, each with the pairs it accepts', () => {
    expect(checkContrast(appData('velvet-bloom'))).toMatchObject({ failures: [], needlessAcceptances: [] });
    expect(checkContrast(appData('aurora-nights'))).toMatchObject({ failures: [], needlessAcceptances: [] });
  });
});

describe('accepting a pair in app.json', () => {
  it('takes the pairs the check names, each with a reason, and nothing else', () => {
    // Compares order as well as content: a pair added to `CONTRAST_PAIRS` needs its name at the
    // same position in the schema's enum.
    expect(schema.properties.contrastAccepted.items.properties.pair.enum).toEqual(CONTRAST_PAIR_NAMES);
    // Reduces the problems to their field paths, so rewording a message does not break these
    // cases. The other data must be valid in itself, or the empty list expected first could not
    // come out.
    const problems = (accepted: unknown) => validateApp({ ...velvetBloomData, contrastAccepted: accepted }, { ...velvetBloomSettings }, () => true).map((p) => p.field);
    // Valid although this app's header text is readable enough: validation looks at the shape of
    // an entry, and whether it is needed is left to `checkContrast`.
    expect(problems([{ pair: 'drawer header text', reason: 'the header is a picture of the brand' }])).toEqual([]);
    expect(problems([{ pair: 'drawer header txt', reason: 'a typo' }])).toEqual(['contrastAccepted[0].pair']);
    // A reason of blanks is reported at the same path as one left out, so an acceptance can't be
    // waved through without words.
    expect(problems([{ pair: 'drawer header text', reason: ' ' }])).toEqual(['contrastAccepted[0].reason']);
    expect(problems([{ pair: 'drawer header text' }])).toEqual(['contrastAccepted[0].reason']);
  });
});

describe('the build\'s contrast check', () => {
  // Runs the plugin's hook directly, without Vite, and returns the warnings it printed. When the
  // hook throws, the error reaches the caller and the warnings are lost.
  function build(data: AppData): string[] {
    const app: SelectedApp = { name: 'an-app', dir: 'apps/an-app', publicDir: 'apps/an-app/public', data, settings: {} };
    const warnings: string[] = [];
    // The cast narrows the hook to the one thing it uses of the resolved config, `logger.warn`. A
    // hook that reads more of the config needs a fuller object here.
    const hook = contrastCheck(app).configResolved as (config: { logger: { warn: (line: string) => void } }) => void;
    hook({ logger: { warn: (line) => warnings.push(line) } });
    return warnings;
  }

  it('stops with every faint pair named, and prints the accepted ones with their reasons', () => {
    expect(() => build(withColors(FAINT_DARK))).toThrow(
      expect.objectContaining({ message: expect.stringContaining(`apps/an-app/app.json: 5 text and background pair(s) too faint to read:\n  ${FAINT_DARK_FAILURES[0]}\n`) }),
    );
    // Takes the pair's name out of a failure line: the text after ` / ` up to the first colon, so
    // `… / dialog buttons: 3.39:1, needs 4.5:1` gives `dialog buttons`. Accepting all five must
    // turn the throw into five warnings.
    const accepted = FAINT_DARK_FAILURES.map((line) => ({ pair: / \/ ([^:]+):/.exec(line)![1] as NonNullable<AppData['contrastAccepted']>[number]['pair'], reason: 'known' }));
    expect(build(withColors(FAINT_DARK, accepted))).toEqual(FAINT_DARK_FAILURES.map((line) => `apps/an-app/app.json: ${line} (accepted: known)`));
  });
});
