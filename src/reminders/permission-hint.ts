import { APP_IDENTITY } from '../edition/app-identity';
import type { NotificationPermission, NotificationPlatform, SettingsPage } from '../kit/services/notifications';

/** The line under the reminder rows: what keeps reminders from coming, and where to change it. */
export interface PermissionHint {
  readonly text: string;
  /** The settings page a button opens, where the platform lets the app open one. */
  readonly settings: SettingsPage | null;
  readonly button: string | null;
}

const APP = APP_IDENTITY.appName;
const BLOCKED = 'As notificações estão bloqueadas, então nenhum lembrete vai chegar.';

const BLOCKED_WHERE: Record<NotificationPlatform, Omit<PermissionHint, 'text'> & { where: string }> = {
  android: { where: `Libere em Configurações > Apps > ${APP} > Notificações.`, settings: null, button: null },
  ios: { where: `Libere em Ajustes > ${APP} > Notificações.`, settings: 'app', button: 'Abrir Ajustes' },
  web: { where: 'Libere nas permissões deste site, no ícone ao lado do endereço.', settings: null, button: null },
};

/**
 * The hint for reminders switched on under the phone's permission; none
 * while reminders are off, while the permission has not been asked for
 * yet, or while everything lets them come on time.
 */
export function permissionHint(
  remindersOn: boolean,
  permission: NotificationPermission | undefined,
  platform: NotificationPlatform,
): PermissionHint | null {
  if (!remindersOn || permission === undefined) return null;
  if (permission.display === 'denied') {
    const { where, settings, button } = BLOCKED_WHERE[platform];
    return { text: `${BLOCKED} ${where}`, settings, button };
  }
  if (permission.display === 'unsupported') {
    return {
      text: `Este navegador não mostra notificações, então nenhum lembrete vai chegar. Use o app ${APP} no celular.`,
      settings: null,
      button: null,
    };
  }
  if (!permission.exactAlarms) {
    return {
      text: `Os alarmes exatos estão desligados, então os lembretes podem chegar atrasados. Ligue em Configurações > Apps > ${APP} > Alarmes e lembretes.`,
      settings: 'exact-alarms',
      button: 'Abrir configurações',
    };
  }
  return null;
}
