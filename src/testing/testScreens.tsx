import { BannerSlot } from '../ads/BannerSlot';
import type { Activity } from '../core/config/activity';
import { useRouteScope } from '../core/navigation/routeContext';
import { useAppConfig, useAppServices } from '../core/context/appContext';
import type { ScreenComponents } from '../app/shell/routeTable';

/** A screen that shows its activity's title, a button per other activity (opened through the activity navigator) and its banner slot. */
function TitleScreen({ activity }: { readonly activity: Activity }) {
  const config = useAppConfig();
  const { activityNavigator } = useAppServices();
  const { navigator, isCurrent } = useRouteScope();
  const others = config.modules.map((m) => m.activity).filter((a) => a.route !== activity.route && a.kind !== 'about');
  return (
    <section data-testid={activity.route} data-current={isCurrent}>
      <h1>{activity.title}</h1>
      {others.map((other) => (
        <button key={other.route} type="button" onClick={() => void activityNavigator.open(other, () => navigator.pushNamed(other.route))}>
          {`open ${other.kind}`}
        </button>
      ))}
      <BannerSlot activity={activity} />
    </section>
  );
}

/** Screens by activity kind for start-up tests. */
export const testScreens: ScreenComponents = {
  dashboard: TitleScreen,
  gallery: TitleScreen,
  customPage: TitleScreen,
  about: TitleScreen,
  favourites: TitleScreen,
  history: TitleScreen,
};
