import type { CustomPageActivity } from '../../core/config/activity';
import { ActivityScaffold } from '../../screens/scaffold/ActivityScaffold';

export default function CustomPageScreen({ activity }: { readonly activity: CustomPageActivity }) {
  return (
    <ActivityScaffold activity={activity}>
      <p style={{ padding: 16 }}>{activity.pagePath}</p>
    </ActivityScaffold>
  );
}
