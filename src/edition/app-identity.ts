import meeting from './meeting.json' with { type: 'json' };

/** How the app names and colours itself: the manifest, the page title, the native shells. */
export const APP_IDENTITY = {
  appId: meeting.appId,
  appName: meeting.appName,
  /** The hosted web app's address, where shared links point and which the native apps open (App Links, Universal Links). */
  webAddress: meeting.webAddress,
  shortName: meeting.shortName,
  fullName: meeting.fullName,
  description: meeting.description,
  colours: meeting.colours,
} as const;
