/**
 * `npm run check-server -- --url https://HOST:4443/PREFIX --login LOGIN --password PASSWORD`
 * Signs in as a parent, calls every read of the catalogue and prints how the answers fit the
 * client. Exits with 1 when a call does not fit, 2 when the arguments are wrong.
 */
import './outsideApp';

import { extra } from '../../app.config';
import { checkServer, fits, formatReport } from './check';

const USAGE =
  'Usage: npm run check-server -- --url https://HOST:4443/PREFIX --login LOGIN --password PASSWORD\n' +
  '  (the signing secret comes from BV_SIGNING_SECRET, as for a build)';

function argument(args: string[], name: string): string | undefined {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const url = argument(args, 'url');
  const login = argument(args, 'login');
  const password = argument(args, 'password');
  if (!url || !login || !password) {
    console.error(USAGE);
    return 2;
  }
  const rows = await checkServer({
    url,
    login,
    password,
    secret: extra.signingSecret,
    version: process.env.npm_package_version ?? '3.10.0',
  });
  console.log(formatReport(rows));
  const signedIn = rows.find((r) => r.path === '/auth/token-rights');
  if (!signedIn || !fits(signedIn)) console.log('The sign-in did not fit, so nothing else was asked.');
  return rows.every(fits) && signedIn && fits(signedIn) ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // the message of our own errors only: a fetch error could carry the address with its query
    console.error(
      error instanceof Error && !(error instanceof TypeError) ? error.message : 'The check failed.',
    );
    process.exit(1);
  },
);
