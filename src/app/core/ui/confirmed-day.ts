import type { IonDatetime } from '@ionic/angular/ion-datetime';

/** A calendar with buttons of its own holds the tapped day until it is confirmed; then its value is that day. */
export async function confirmedDay(picker: Pick<IonDatetime, 'confirm' | 'value'>): Promise<string | undefined> {
  await picker.confirm();
  const value = picker.value;
  return typeof value === 'string' && value !== '' ? value : undefined;
}
