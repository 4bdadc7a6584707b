import { FlatStateHolder } from '../core/state/Holder';

/** The rating dialog as the app shows it. */
export interface RateDialogState {
  readonly open: boolean;
  /** An answer is being saved; the buttons wait for it. */
  readonly saving: boolean;
  readonly message: string;
}

export const RATE_DIALOG_TITLE = 'Rate app';
export const RATE_BUTTON = 'RATE';
export const LATER_BUTTON = 'MAYBE LATER';
export const NO_THANKS_BUTTON = 'NO THANKS';

/** Published to the dialog host; the message stays while the dialog fades out. */
export class RateDialogHolder extends FlatStateHolder<RateDialogState> {
  constructor() {
    super({ open: false, saving: false, message: '' });
  }

  show(message: string): void {
    this.emit({ open: true, saving: false, message });
  }

  saving(): void {
    this.emit({ ...this.state, saving: true });
  }

  hide(): void {
    this.emit({ ...this.state, open: false, saving: false });
  }
}
