import { eventsOf, PROGRAMME_PATH, type Activity } from '../data/activity';
import { inTurn } from '../kit/in-turn';
import type { AppServices } from '../kit/services';
import type { NotificationPermission, NotificationPlatform, SettingsPage } from '../kit/services/notifications';
import {
  DEFAULT_LEAD,
  readFavouritesOnly,
  readLeadTime,
  readRemindersOn,
  writeFavouritesOnly,
  writeLeadTime,
  writeRemindersOn,
  type LeadTime,
} from '../stored/reminder-choice';
import { chosenRefresh, replaceChosenReminders, replaceWithStoredChoice } from './favourite-reminders';
import { remindersToday } from './meeting-time';
import { logError } from '../kit/log-error';

/** Everything Notificações shows, as one value that is replaced, never changed. */
export interface NotificacoesState {
  /** "Atividades": the stored preference, or the user's last choice; off until it is read. */
  readonly remindersOn: boolean;
  /** "Só dos favoritos". */
  readonly favouritesOnly: boolean;
  /** "Avisar antes", in minutes. */
  readonly leadMinutes: LeadTime;
  /** What the phone lets the reminders do; unknown until it answers. */
  readonly permission: NotificationPermission | undefined;
  /** Changes of the pending reminders asked for by this screen and not finished yet. */
  readonly pendingWork: number;
}

export type NotificacoesServices = Pick<AppServices, 'store' | 'notifications' | 'dataFinder' | 'clock'>;

const INITIAL_STATE: NotificacoesState = {
  remindersOn: false,
  favouritesOnly: false,
  leadMinutes: DEFAULT_LEAD,
  permission: undefined,
  pendingWork: 0,
};

/**
 * Notificações, DOM-free: the stored choice as read at the opening, the
 * user's changes of it and what each does to the pending reminders. Opening
 * it changes no reminder. Every change hands the listener a new state.
 */
export class NotificacoesModel {
  /** The programme, once loaded; absent when the load failed. */
  activities: readonly Activity[] | undefined = [];
  /** The meeting's day from which reminders are scheduled, read when the screen is built. */
  readonly today: number;
  private current = INITIAL_STATE;
  private listener: (state: NotificacoesState) => void = () => {};
  private programme: Promise<unknown> | undefined;
  /** What the user has chosen already: a stored value arriving later no longer overwrites it. */
  private readonly chosen = { on: false, favouritesOnly: false, lead: false };

  constructor(private readonly services: NotificacoesServices) {
    this.today = remindersToday(services.clock);
  }

  get platform(): NotificationPlatform {
    return this.services.notifications.platform;
  }

  get state(): NotificacoesState {
    return this.current;
  }

  /** The one listener of state changes; it is handed each new state. */
  listen(listener: (state: NotificacoesState) => void): void {
    this.listener = listener;
  }

  /** The opening: the programme and each stored choice are asked for side by side. */
  start(): void {
    const { store, dataFinder } = this.services;
    this.programme = dataFinder.getJSONDataAsync(PROGRAMME_PATH);
    void this.programme.then((answer) => this.SetQueryOptionsData(answer));
    readRemindersOn(store).then((on) => {
      if (!this.chosen.on) this.update({ remindersOn: on });
    }, logError);
    readFavouritesOnly(store).then((only) => {
      if (!this.chosen.favouritesOnly) this.update({ favouritesOnly: only });
    }, logError);
    readLeadTime(store).then((lead) => {
      if (!this.chosen.lead) this.update({ leadMinutes: lead });
    }, logError);
    this.checkPermission();
  }

  SetQueryOptionsData(programme: unknown): void {
    this.activities = eventsOf(programme);
  }

  /** A flip of "Atividades". */
  choose(on: boolean): void {
    this.chosen.on = true;
    this.update({ remindersOn: on });
    this.deactivate();
  }

  /**
   * After each flip: store the choice, then refresh the reminders (the set
   * the stored option asks for) or cancel them all. Switching on may have
   * asked the phone for permission, so its answer is looked at again.
   *
   * The choice is written, and the reminders cancelled, in their turns: a
   * refresh of an earlier flip (or of a screen) still to come reads the
   * choice after it, and one under way is cancelled after it.
   */
  deactivate(): void {
    const { store, notifications } = this.services;
    const on = this.current.remindersOn;
    writeRemindersOn(store, on).catch(logError);
    if (on) {
      this.track(
        chosenRefresh(store)(notifications, this.programme, this.today)
          .catch(logError)
          .then(() => this.checkPermission()),
      );
    } else {
      this.track(inTurn(notifications, () => notifications.cancelAll()).catch(logError));
    }
  }

  /** A flip of "Só dos favoritos": store it and replace the set at once. */
  chooseFavouritesOnly(only: boolean): void {
    const { store, notifications } = this.services;
    this.chosen.favouritesOnly = true;
    this.update({ favouritesOnly: only });
    writeFavouritesOnly(store, only).catch(logError);
    if (!this.current.remindersOn) return;
    this.track(replaceChosenReminders(store, notifications, this.programme, this.today, only).catch(logError));
  }

  /** A choice of "Avisar antes": store it and replace the set at once (all or the favourites, as chosen). */
  chooseLeadTime(lead: LeadTime): void {
    const { store, notifications } = this.services;
    this.chosen.lead = true;
    this.update({ leadMinutes: lead });
    writeLeadTime(store, lead).catch(logError);
    if (!this.current.remindersOn) return;
    this.track(replaceWithStoredChoice(store, notifications, this.programme, this.today).catch(logError));
  }

  /** Asks the phone again what it lets the reminders do (after a flip, or back from the settings). */
  checkPermission(): void {
    this.services.notifications.permission().then((permission) => this.update({ permission }), logError);
  }

  openSettings(page: SettingsPage): void {
    this.services.notifications
      .openSettings(page)
      .catch(logError)
      .then(() => this.checkPermission());
  }

  private track(work: Promise<unknown>): void {
    this.update({ pendingWork: this.current.pendingWork + 1 });
    void work.finally(() => this.update({ pendingWork: this.current.pendingWork - 1 }));
  }

  private update(change: Partial<NotificacoesState>): void {
    this.current = { ...this.current, ...change };
    this.listener(this.current);
  }
}
