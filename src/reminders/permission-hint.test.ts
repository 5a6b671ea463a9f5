import { describe, expect, it } from 'vitest';
import type { NotificationPermission } from '../kit/services/notifications';
import { permissionHint } from './permission-hint';

const granted: NotificationPermission = { display: 'granted', exactAlarms: true };
const denied: NotificationPermission = { display: 'denied', exactAlarms: true };
const late: NotificationPermission = { display: 'granted', exactAlarms: false };

describe('permissionHint', () => {
  it.each([
    ['off', false, denied, 'ios'],
    ['off', false, late, 'android'],
    ['granted', true, granted, 'android'],
    ['not asked yet', true, { display: 'prompt', exactAlarms: true }, 'web'],
    ['unknown', true, undefined, 'ios'],
  ] as const)('shows nothing when reminders are %s or nothing is wrong (%#)', (_case, on, permission, platform) => {
    expect(permissionHint(on, permission, platform)).toBeNull();
  });

  it.each([
    ['android', denied, 'Configurações > Apps > TRAMELO 2018 > Notificações', null, null],
    ['ios', denied, 'Ajustes > TRAMELO 2018 > Notificações', 'app', 'Abrir Ajustes'],
    ['web', denied, 'permissões deste site', null, null],
    ['android', late, 'Configurações > Apps > TRAMELO 2018 > Alarmes e lembretes', 'exact-alarms', 'Abrir configurações'],
    ['web', { display: 'unsupported', exactAlarms: true }, 'Este navegador não mostra notificações', null, null],
  ] as const)('on %s for %j says where to change it', (platform, permission, where, settings, button) => {
    const hint = permissionHint(true, permission, platform);
    expect(hint?.text).toContain(where);
    expect(hint).toMatchObject({ settings, button });
  });

  it('tells the refusal before the late alarms when both hold', () => {
    expect(permissionHint(true, { display: 'denied', exactAlarms: false }, 'android')?.text).toMatch(/^As notificações estão bloqueadas/);
  });
});
