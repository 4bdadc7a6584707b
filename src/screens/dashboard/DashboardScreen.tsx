import type { DashboardActivity } from '../../core/config/activity';
import type { DashboardCard } from '../../core/config/cards';
import { useScreenContext } from '../../core/navigation/routeContext';
import { useAppConfig, useAppServices } from '../../core/shell/appContext';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';

function cardTitle(card: DashboardCard): string {
  return card.kind === 'counted' ? card.card.title : card.title;
}

export default function DashboardScreen({ activity }: { readonly activity: DashboardActivity }) {
  const config = useAppConfig();
  const { activityNavigator, openOutside } = useAppServices();
  const { navigator } = useScreenContext();
  const cards = activity.items.map((item) => config.modules.find((m) => m.activity.route === item.ownerRoute)?.cards.get(item.itemKey));
  const tap = (card: DashboardCard) => {
    if (card.kind === 'link') {
      void openOutside(card.url);
      return;
    }
    const target = card.kind === 'counted' ? card.card.activity : card.activity;
    void activityNavigator.open(target, () => navigator.pushNamed(target.route));
  };
  return (
    <ActivityScaffold activity={activity}>
      <ul style={{ overflow: 'auto', margin: 0, padding: 16 }}>
        {cards.map((card, index) =>
          card === undefined ? null : (
            <li key={index}>
              <button type="button" onClick={() => tap(card)}>
                {cardTitle(card)}
              </button>
            </li>
          ),
        )}
      </ul>
    </ActivityScaffold>
  );
}
