import { Capacitor } from '@capacitor/core';
import type { Activity } from '../data/activity';
import { APP_IDENTITY } from '../edition/app-identity';
import { DAYS_OF_WEEK, EDITION, venueLine } from '../edition/dates';
import { activityLink, appAddress } from '../kit/app-links';
import type { ShareService, SharedText } from '../kit/services/share';
import { showStatus } from '../kit/status-toast';
import { logError } from '../kit/log-error';

/** Said once the link has gone to the clipboard, where there is no share sheet. */
export const COPIED = 'Link copiado';

/** An activity's day and time as the strip and the card write them: "SEG 9, 14h00". */
export function dayAndTime(activity: Pick<Activity, 'day' | 'hour' | 'minute'>): string {
  const weekday = DAYS_OF_WEEK[(((EDITION.firstWeekday + activity.day - EDITION.firstDay) % 7) + 7) % 7];
  return `${weekday} ${activity.day}, ${activity.hour}h${String(activity.minute ?? 0).padStart(2, '0')}`;
}

/** What is shared of an activity: its title, its day and time, its day's venue, and its link. */
export function activityShare(activity: Activity, base: string): SharedText {
  return {
    title: activity.title,
    text: `${activity.title}\n${dayAndTime(activity)} · ${venueLine(activity.day)}`,
    url: activityLink(base, activity.id),
  };
}

/** Where the app's links point from here: this page's folder in a browser, the hosted app from the native shells. */
export const linkBase = () => appAddress(Capacitor.isNativePlatform(), APP_IDENTITY.webAddress);

/**
 * Shares a text with a link through the share sheet, or copies it and says
 * so. A closed share sheet is no failure; any other is logged.
 */
export async function shareText(shared: SharedText, share: ShareService): Promise<void> {
  try {
    if ((await share.share(shared)) === 'copied') showStatus(COPIED);
  } catch (error) {
    logError(error);
  }
}
