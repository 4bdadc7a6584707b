import { dequal } from 'dequal';
import { Holder } from './Holder';

export type { StateListener } from './Holder';

/**
 * Holds one immutable state value and publishes changes. A state equal in
 * value to the current one (deep value equality) is not published; nothing
 * is published after `close`.
 */
export class StateHolder<S> extends Holder<S> {
  protected equal(a: S, b: S): boolean {
    return dequal(a, b);
  }
}
