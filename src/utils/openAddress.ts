import { opener } from '@/platform/opener';
import type { PageOpener } from '@/platform/openerTypes';
import { showAlert } from '@/platform/alert';

/**
 * Opens an address with the system's opener (or in a page held for it); a refused address is told
 * to the parent, never dropped silently.
 */
export async function openAddress(url: string, via: PageOpener = opener): Promise<boolean> {
  const opened = await via.openURL(url).catch(() => false);
  if (!opened) showAlert('Внимание', 'Не удалось открыть страницу.', [{ text: 'OK' }]);
  return opened;
}
