import { opener } from '@/platform/opener';
import { showAlert } from '@/platform/alert';

/** Opens an address with the system's opener; a refused address is told to the parent, never dropped silently. */
export async function openAddress(url: string): Promise<boolean> {
  const opened = await opener.openURL(url).catch(() => false);
  if (!opened) showAlert('Внимание', 'Не удалось открыть страницу.', [{ text: 'OK' }]);
  return opened;
}
