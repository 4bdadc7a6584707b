import type { ActivityModule, DashboardActivity } from '../../core/config/activity';
import type { DashboardCard } from '../../core/config/cards';
import { developerLog } from '../../core/debugLog';

// Held beside the activity rather than in it: the cache is no part of the
// activity's value, and lives as long as the activity does.
const resolvedCards = new WeakMap<DashboardActivity, readonly DashboardCard[]>();

function resolve(activity: DashboardActivity, modules: readonly ActivityModule[]): readonly DashboardCard[] {
  const cards: DashboardCard[] = [];
  for (const { ownerRoute, itemKey } of activity.items) {
    const card = modules.find((module) => module.activity.route === ownerRoute)?.cards.get(itemKey);
    if (card === undefined) {
      developerLog(`Dashboard item "${itemKey}" of "${ownerRoute}" names no card.`);
      continue;
    }
    cards.push(card);
  }
  return cards;
}

/**
 * The dashboard's cards in the order of its items: each item's card is taken
 * from the first module whose activity has the item's owner route. Resolved
 * once per activity; later calls return the first result whatever modules
 * they are given.
 */
export function resolveDashboardCards(activity: DashboardActivity, modules: readonly ActivityModule[]): readonly DashboardCard[] {
  let cards = resolvedCards.get(activity);
  if (cards === undefined) {
    cards = resolve(activity, modules);
    resolvedCards.set(activity, cards);
  }
  return cards;
}
