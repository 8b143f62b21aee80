import type { LanguagesService } from '../../i18n/languages.service';
import type { AlertsService } from '../../ui/alerts.service';

/** Asks whether to leave a builder with changes not saved; true to leave and lose them. */
export async function askToLeave(
  alerts: AlertsService,
  languages: LanguagesService,
): Promise<boolean> {
  const [header, message, stay, leave] = await Promise.all(
    ['own_unsaved_title', 'own_unsaved_message', 'own_keep_editing', 'own_discard'].map((key) =>
      languages.text(key),
    ),
  );
  const alert = await alerts.create({
    header,
    message,
    buttons: [
      { text: stay, role: 'cancel' },
      { text: leave, role: 'destructive' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'destructive';
}
