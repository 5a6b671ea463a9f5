/** A short bar at the foot of the screen, with at most one action. */
export interface ToastOptions {
  message: string;
  /** How long it stays, in ms. */
  duration: number;
  action?: { text: string; run: () => void };
}

/** App-wide short bars over whatever screen is shown; a new one takes the place of the one shown. */
export interface ToastService {
  /** Shows the bar; resolves once it is shown. */
  show(options: ToastOptions): Promise<void>;
}

/** Bars on Ionic's `ion-toast`, whose element is defined the first time one is shown. */
export class IonicToastService implements ToastService {
  private ready: Promise<typeof import('./ionic-toast')['toastController']> | undefined;
  private shown: HTMLIonToastElement | undefined;

  async show({ message, duration, action }: ToastOptions): Promise<void> {
    this.ready ??= import('./ionic-toast').then((module) => module.toastController);
    const toastController = await this.ready;
    void this.shown?.dismiss();
    const toast = await toastController.create({
      message,
      duration,
      position: 'bottom',
      cssClass: 'app-toast',
      buttons: action ? [{ text: action.text, role: 'undo', handler: action.run }] : [],
    });
    this.shown = toast;
    await toast.present();
  }
}

/** Records the bars that would have been shown; a test runs an action as a tap on it would. */
export class FakeToastService implements ToastService {
  readonly shown: ToastOptions[] = [];
  async show(options: ToastOptions): Promise<void> {
    this.shown.push(options);
  }
  /** Taps the action of the last bar shown. */
  tapAction(): void {
    this.shown.at(-1)?.action?.run();
  }
}
