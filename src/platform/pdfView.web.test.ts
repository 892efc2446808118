/*
 * Runs `canFrame` against one fixed client origin, with accepted and refused addresses side by
 * side.
 */
import { canFrame } from './pdfView.web';

/**
 * The port is part of an origin, so 4444 on this host is framed and 4443 is not; `URL` lowercases
 * the scheme, so capitals match too.
 */
const OWN = 'http://127.0.0.1:4443';

it.each([
  ['a document of the server’s pages', 'http://127.0.0.1:4444/demo-assets/menu/menu-2026-03-18.pdf', true],
  ['a document elsewhere over https', 'https://cdn.example/menu?id=5', true],
  ['a document on the client’s own origin', 'http://127.0.0.1:4443/demo-assets/menu/menu.pdf', false],
  ['the client’s origin in capitals', 'HTTP://127.0.0.1:4443/x.pdf', false],
  ['a javascript: address', 'javascript:alert(1)', false],
  ['a data: address', 'data:text/html,<script>1</script>', false],
  ['an address without a scheme', '//elsewhere.example/menu.pdf', false],
  ['an unreadable address', 'http://[bad/menu.pdf', false],
])('frames %s: %s', (_name, uri, framed) => {
  expect(canFrame(uri, OWN)).toBe(framed);
});
