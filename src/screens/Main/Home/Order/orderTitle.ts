/** "Заказ DD.MM HH:mm" from the order's local creation time "YYYY-MM-DDTHH:mm:ss". */
export function orderTitle(dateCreation: string | undefined): string {
  const m = /^\d{4}-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(dateCreation ?? '');
  return m ? `Заказ ${m[2]}.${m[1]} ${m[3]}:${m[4]}` : 'Заказ';
}
