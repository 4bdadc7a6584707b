import { nextTask } from '../core/async/nextTask';
import './firstScreenStyles';
import '../core/theme/loadFonts';
import '../core/ui/global.css';

// React DOM, the app's code and the start-up run one after the other, each in
// a task of its own: together they made one frame of over 100 ms on a
// mid-range phone, and the page can draw and take input between them.
void import('./startup/reactDomRuntime')
  .then(nextTask)
  .then(() => import('./compositionRoot'))
  .then(async (root) => {
    await nextTask();
    root.composeAndStart();
  });
