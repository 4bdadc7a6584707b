import type { AboutActivity } from '../../core/config/activity';
import { useAppConfig } from '../../core/shell/appContext';
import { ActivityScaffold } from '../../screens/scaffold/ActivityScaffold';

export default function AboutScreen({ activity }: { readonly activity: AboutActivity }) {
  const config = useAppConfig();
  return (
    <ActivityScaffold activity={activity}>
      <div style={{ padding: 16, textAlign: 'center' }}>
        <p>{`VERSION ${config.builderVersion} / ${config.appVersion}`}</p>
        <p>{config.appName}</p>
        <p>{activity.developerName}</p>
      </div>
    </ActivityScaffold>
  );
}
