/*
 * Runs ensureMedia on the catalogue for the given folder, then prints sample covers, avatars and
 * the seconds taken.
 */
import { ensureMedia } from '../server/src/media';
import { catalogue } from '../server/src/seed/catalogue';
(async () => {
  const t = Date.now();
  const m = await ensureMedia({ dir: process.argv[2], catalogue, short: process.argv[3] === 'short', log: console.log });
  console.log(Object.values(m.covers).slice(0, 3), Object.values(m.avatars).slice(0, 2), (Date.now() - t) / 1000);
})();
