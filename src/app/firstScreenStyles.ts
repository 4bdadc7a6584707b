// The first screen's style sheets, in the order the app's modules bring them
// in. Imported by the entry, they land in the page's own style sheet, which
// the build inlines into the drawn page (their components import them too).
import '../core/navigation/navigator.css';
import '../screens/scaffold/scaffold.css';
import '../core/ui/ink.css';
import '../screens/cards/cards.css';
import '../screens/dashboard/dashboard.css';
