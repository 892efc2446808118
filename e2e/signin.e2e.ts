import { demo, journey, phone } from './phone';
import { setAccessCode, signInByLogin, unlock } from './session';

beforeEach(async () => {
  await demo.reset();
});

journey('first run by login', async () => {
  const { page, shot } = await phone();
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  await shot('signin-phone');
  await signInByLogin(page);
  await shot('code-setup');
  await setAccessCode(page);
  await shot('unlock');
  await unlock(page);
  await page.getByRole('tab', { name: /Главная/ }).waitFor();
  await page.getByText('Маша Иванова').first().waitFor();
  await shot('tabs');
});
