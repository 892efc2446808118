import { originOnPort } from './serverOrigin.web';

it.each([
  ['the demo server by name', 'http://localhost:4443/', 'http://localhost:4443'],
  ['the demo server by address', 'http://127.0.0.1:4443/home', 'http://127.0.0.1:4443'],
  ['the demo server over IPv6', 'http://[::1]:4443/', 'http://[::1]:4443'],
  ['a real server', 'https://kg.example:4443/bvds/', 'https://kg.example:4443'],
  ['a real server over plain http', 'http://kg.example:4443/', null],
  ['the dev server on its own port', 'http://localhost:8081/', null],
  ['the default port', 'https://kg.example/', null],
  ['a file', 'file:///tmp/index.html', null],
  ['no address', 'about:blank', null],
])('a page served by %s calls %s', (_name, href, origin) => {
  expect(originOnPort(href, 4443)).toBe(origin);
});
