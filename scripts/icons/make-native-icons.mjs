// `npm run icons`: the selected app's phone icons and launch screens, drawn
// afresh (scripts/icons/nativeIcons.mjs), with the rest of its native identity.
import { readAppIdentity, selectedApp } from '../native/appIdentity.mjs';
import { NATIVE_PATHS, writeNativeIdentity } from '../native/writeNativeIdentity.mjs';

const identity = readAppIdentity(selectedApp());
await writeNativeIdentity(identity, { redraw: true });
console.log(`${identity.app}: native icons and launch screens written to ${NATIVE_PATHS.androidResources} and ${NATIVE_PATHS.iosAssets}`);
