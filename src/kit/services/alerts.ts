import { backHandlers, BackLayer } from '../back-handlers';

/** What an alert dialog shows. Subtitle and message are always shown as text. */
export interface AlertOptions {
  title: string;
  subtitle?: string;
  /** Text in which each "<br>" breaks the line. */
  message?: string;
  buttons: string[];
  cssClass: string;
}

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
      buttons: options.buttons,
      cssClass: options.cssClass,
    });
    // The back key closes the topmost dialog first, as a tap beside it would, from the
    // moment it starts to show: a press during its entrance must not leave the app.
    const release = backHandlers.push(() => void alert.dismiss(undefined, 'backdrop'), BackLayer.dialog);
    void alert.onDidDismiss().then(release);
    await alert.present();
  }
}

/** Records the dialogs that would have been shown. */
export class FakeAlertService implements AlertService {
  readonly shown: AlertOptions[] = [];
  async present(options: AlertOptions): Promise<void> {
    this.shown.push(options);
  }
}
