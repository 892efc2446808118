import { demo, journey, phone } from './phone';
import { leakedSecrets, signInAndUnlock, unlock, watchSecrets } from './session';

beforeEach(async () => {
  await demo.reset();
});

const serverNoon = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12, 0, 0);
};

journey(
  'an expired token leads back to the unlock screen, and the next unlock loads the events',
  async () => {
    const { page, shot } = await phone({ now: serverNoon() });
    const secrets = watchSecrets(page, ['demo1234']);
    await signInAndUnlock(page);
    await page.getByRole('tab', { name: /События/ }).click();
    await page.getByRole('button', { name: /^Посещения: [1-9]/ }).waitFor();

    await demo.expireTokens();
    await page.getByRole('button', { name: 'Предыдущий месяц' }).click();
    await page.getByRole('heading', { name: 'Введите короткий код' }).waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await shot('token-expired-unlock');

    await unlock(page);
    await page.getByRole('tab', { name: /События/ }).click();
    await page.getByRole('button', { name: /^Посещения: [1-9]/ }).waitFor();
    expect(await page.getByText('Событий нет').count()).toBe(0);
    expect(await leakedSecrets(page, secrets)).toEqual([]);
  },
);
