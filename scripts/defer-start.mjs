// After the production build: start the app's scripts only once the page has loaded, so the
// inlined start-up shell paints first. The service worker's manifest is then made anew, since
// it holds a hash of index.html.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const folder = process.argv[2] ?? 'dist/kelvora/browser';
const indexPath = join(folder, 'index.html');
const html = readFileSync(indexPath, 'utf8');
const main = html.match(/<script src="(main-[A-Za-z0-9]+\.js)" type="module"><\/script>/);
if (!main) {
  if (html.includes('data-deferred-start')) process.exit(0);
  throw new Error(`no main script in ${indexPath}`);
}
const loader =
  `<script data-deferred-start>addEventListener('load',function(){var s=document.createElement('script');` +
  `s.type='module';s.src='${main[1]}';document.body.appendChild(s)})</script>`;
const deferred = html
  .replace(/<link rel="modulepreload" href="[^"]+">/g, '')
  .replace(main[0], loader);
writeFileSync(indexPath, deferred);
