import { backHandlers, BackLayer } from '../back-handlers';

/** What an alert dialog shows. Subtitle and message are always shown as text. */
export interface AlertOptions {
  title: string;
  subtitle?: string;
  /** Text in which each "<br>" breaks the line. */
  message?: string;
  /** Each closes the dialog; an action's also runs it (and one that keeps it open does not close it). */
  buttons: Array<string | AlertAction>;
  cssClass: string;
  /** Called once the dialog has closed, by whatever means (a button, a tap beside it, the back key). */
  closed?: () => void;
}

/** A button that does something besides closing the dialog. */
export interface AlertAction {
  text: string;
  run: () => void;
  /** The dialog stays open after the press (a share, say, that comes back to it). */
  keepOpen?: boolean;
}

/** The texts of a dialog's buttons, in order. */
export const buttonTexts = (options: Pick<AlertOptions, 'buttons'>) =>
  options.buttons.map((button) => (typeof button === 'string' ? button : button.text));

/** App-wide modal dialogs, opened over whatever screen is shown. */
export interface AlertService {
  /** Opens the dialog; resolves once it is shown. */
  present(options: AlertOptions): Promise<void>;
}

/**
 * The message with each "<br>" turned into a newline. The dialog shows it as
 * text with `white-space: pre-line`, so no markup of any kind is ever parsed.
 */
export function messageText(message: string): string {
  return message.replaceAll('<br>', '\n');
}

/** Dialogs on Ionic's `ion-alert`, whose element is defined the first time a dialog opens; each closes on the back key. */
export class IonicAlertService implements AlertService {
  private ready: Promise<typeof import('./ionic-alert')['alertController']> | undefined;

  private controller() {
    this.ready ??= import('./ionic-alert').then((module) => module.alertController);
    return this.ready;
  }

  async present(options: AlertOptions): Promise<void> {
    const alertController = await this.controller();
    const alert = await alertController.create({
      header: options.title,
      subHeader: options.subtitle || undefined,
      message: options.message === undefined ? undefined : messageText(options.message),
      buttons: options.buttons.map((button) =>
        typeof button === 'string'
          ? button
          : {
              text: button.text,
              handler: () => {
                button.run();
                return button.keepOpen === true ? false : undefined;
              },
            },
      ),
      cssClass: options.cssClass,
    });
    // The back key closes the topmost dialog first, as a tap beside it would, from the
    // moment it starts to show: a press during its entrance must not leave the app.
    const release = backHandlers.push(() => void alert.dismiss(undefined, 'backdrop'), BackLayer.dialog);
    void alert.onDidDismiss().then(() => {
      release();
      options.closed?.();
    });
    await alert.present();
    // A long message scrolls inside the dialog: the keyboard reaches it to scroll it.
    const message = alert.querySelector<HTMLElement>('.alert-message');
    if (message !== null && message.scrollHeight > message.clientHeight) message.tabIndex = 0;
  }
}

/** Records the dialogs that would have been shown. */
export class FakeAlertService implements AlertService {
  readonly shown: AlertOptions[] = [];
  async present(options: AlertOptions): Promise<void> {
    this.shown.push(options);
  }
}
