import type { GalleryActivity } from '../core/config/activity';
import { ActivityScaffold } from '../screens/scaffold/ActivityScaffold';

export default function GalleryScreen({ activity }: { readonly activity: GalleryActivity }) {
  return (
    <ActivityScaffold activity={activity}>
      <p style={{ padding: 16 }}>{activity.content.pictures.length} pictures</p>
    </ActivityScaffold>
  );
}
