import { showAlert } from '@/platform/alert';
import type { ShowAlert } from '@/platform/alertTypes';

type Alert = Parameters<ShowAlert>;

/**
 * For calls sent together: each call gets an alert of its own, and the alerts are shown in the
 * order in which the calls were listed, each once every call listed before it has settled. So
 * the parent sees the same alerts, in the same order, as if the calls had gone one at a time.
 */
export function alertsInOrder() {
  const slots: { alerts: Alert[]; settled: boolean; shown: boolean }[] = [];
  let shown = 0;
  const flush = () => {
    for (let slot = slots[shown]; slot?.settled; slot = slots[shown]) {
      for (const alert of slot.alerts) showAlert(...alert);
      slot.shown = true;
      shown += 1;
    }
  };
  /** Starts `call` in the next place of the order. */
  return function inOrder<T>(call: (alert: ShowAlert) => Promise<T>): Promise<T> {
    const slot = { alerts: [] as Alert[], settled: false, shown: false };
    slots.push(slot);
    return call((...alert) => {
      // an alert held back until after its call settled has no place left to wait for
      if (slot.shown) showAlert(...alert);
      else slot.alerts.push(alert);
    }).finally(() => {
      slot.settled = true;
      flush();
    });
  };
}
