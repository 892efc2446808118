import { opener } from '../platform/opener';
import type { OpenOptions } from '../platform/openerTypes';
import { showAlert } from '../platform/alert';

/** Opens an address with the system's opener; a refused address is told to the parent, never dropped silently. */
export async function openAddress(url: string, options?: OpenOptions): Promise<boolean> {
  const opened = await opener.openURL(url, options).catch(() => false);
  if (!opened) showAlert('Внимание', 'Не удалось открыть страницу.', [{ text: 'OK' }]);
  return opened;
}
