/** Each app's pictures have a look of their own, chosen by the app's name. */
import * as auroraNights from './auroraNights.mjs';
import * as velvetBloom from './velvetBloom.mjs';

const LOOKS = new Map([
  ['velvet-bloom', velvetBloom],
  ['aurora-nights', auroraNights],
]);

/** The look of `app`: its `plan(assets)` turns the configured files into drawing jobs. */
export function lookOf(app) {
  const look = LOOKS.get(app);
  if (!look) throw new Error(`No picture look for the app "${app}"; the looks are: ${[...LOOKS.keys()].join(', ')}.`);
  return look;
}
