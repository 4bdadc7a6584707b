import { use, useEffect } from 'react';
import type { GalleryActivity } from '../core/config/activity';
import type { GalleryContent } from '../core/config/gallery';
import { useAppConfig, useAppServices } from '../core/context/appContext';
import { idleAfterLoad } from '../platform/idleAfterLoad';
import { ActivityScaffold } from '../screens/scaffold/ActivityScaffold';
import { CollectionChips } from './discover/CollectionChips';
import { SearchAction, SearchField } from './discover/SearchField';
import { useDiscovery } from './discover/useDiscovery';
import { GalleryBody } from './grid/GalleryBody';
import { readAhead } from './library/useLibrary';
import { prefetchPictureViewer } from './openPictureViewer';
import './gallery.css';

export { warmFirstScreen } from './grid/firstScreen';
export { default as LibraryScreen } from './library/libraryScreens';

const contentKeys = new WeakMap<GalleryContent, string>();
let nextContentKey = 1;

/** A stable key per content object: other content gets a new body, holder and load. */
function contentKey(content: GalleryContent): string {
  let key = contentKeys.get(content);
  if (key === undefined) {
    key = String(nextContentKey++);
    contentKeys.set(content, key);
  }
  return key;
}

/** The screen of a gallery activity: its pictures as a grid in the activity's frame. */
export default function GalleryScreen({ activity }: { readonly activity: GalleryActivity }) {
  const config = useAppConfig();
  // The configured pictures come apart from the start-up code; a gallery
  // opened before they arrived waits for them as it waits for this code.
  use(config.activityBodies.arrive());
  // The viewer's theme, as the viewer picks it.
  const viewerTheme = activity.theme ?? config.theme;
  // The viewer's code is fetched once the grid is up and the page idle, so a
  // tap does not wait for it and the fetch does not slow the grid's opening.
  const { platform } = useAppServices();
  const favourites = config.library.favourites;
  useEffect(() => {
    void idleAfterLoad().then(() => {
      prefetchPictureViewer(viewerTheme);
      // The viewer's heart shows whether its picture is a favourite from its first frame.
      if (favourites) readAhead(platform.favourites);
    });
  }, [viewerTheme, favourites, platform]);
  const discovery = useDiscovery(activity);
  return (
    <ActivityScaffold
      activity={activity}
      screenActions={activity.search ? <SearchAction discovery={discovery} /> : null}
      appBarField={discovery.searchOpen ? <SearchField discovery={discovery} /> : null}
    >
      {activity.collections.length > 0 ? <CollectionChips title={activity.title} collections={activity.collections} discovery={discovery} /> : null}
      <GalleryBody key={contentKey(activity.content)} activity={activity} discovery={discovery} />
    </ActivityScaffold>
  );
}
