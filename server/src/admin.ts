// Admin tasks on the server's database (DATABASE_URL, else the data folder ELLOMY_DATA_DIR, default ./data):
//   npm run admin -- approve <email> [--reason "<text>"]
//   npm run admin -- reject <email> --reason "<text>"
//   npm run admin -- list
import type { Kysely } from 'kysely';

import { openEngineFromEnv } from './db';
import type { Tables } from './db/schema';
import { userByEmail } from './repos/accounts';
import { applicationOf, listApplications, recordDecision } from './repos/creators';

export async function decideApplication(
  db: Kysely<Tables>,
  email: string,
  decision: 'approve' | 'reject',
  reason: string,
  now = new Date(),
): Promise<{ ok: true; message: string } | { ok: false; message: string }> {
  const addr = email.trim().toLowerCase();
  const user = await userByEmail(db, addr);
  if (!user) return { ok: false, message: `No account with the e-mail ${addr}.` };
  const app = await applicationOf(db, user.id);
  if (!app) return { ok: false, message: `${addr} has not applied to become an artist.` };
  const text = reason.trim();
  if (decision === 'reject' && !text) return { ok: false, message: 'A rejection needs a reason (--reason "...").' };
  await db
    .transaction()
    .execute((trx) => recordDecision(trx, user.id, app, decision === 'approve' ? { kind: 'approve', note: text } : { kind: 'reject', reason: text }, now));
  return { ok: true, message: `${decision === 'approve' ? 'Approved' : 'Rejected'} the application of ${addr} (${app.pen_name}).` };
}

/**
 * Text fit for a terminal: controls (ESC, CR, OSC sequences…), invisible format and direction
 * characters and lone surrogates are shown as \\u{…} escapes instead of acting on the screen.
 */
export function printable(text: string): string {
  let out = '';
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    const unsafe = c < 0x20 || (c >= 0x7f && c <= 0x9f) || /\p{Cf}|\p{Zl}|\p{Zp}/u.test(ch) || (c >= 0xd800 && c <= 0xdfff) || ch === '\\';
    out += unsafe ? `\\u{${c.toString(16)}}` : ch;
  }
  return out;
}

export function listLine(r: { email: string; pen_name: string; status: string; updated_at: string }): string {
  return `${printable(r.status).padEnd(9)} ${printable(r.email)}  ${printable(r.pen_name)}  (${printable(r.updated_at)})`;
}

function usage(): never {
  console.error('usage: npm run admin -- approve <email> [--reason "<text>"] | reject <email> --reason "<text>" | list');
  process.exit(2);
}

async function main(argv: string[]): Promise<number> {
  const [cmd, ...rest] = argv;
  if (cmd !== 'list' && cmd !== 'approve' && cmd !== 'reject') usage();
  const email = rest.find((a) => !a.startsWith('--'));
  if (cmd !== 'list' && !email) usage();
  // The same database the server uses: DATABASE_URL, else the data folder's SQLite file.
  const engine = await openEngineFromEnv();
  try {
    if (cmd === 'list') {
      for (const r of await listApplications(engine.db)) console.log(listLine(r));
      return 0;
    }
    const i = rest.indexOf('--reason');
    const reason = i >= 0 ? (rest[i + 1] ?? '') : '';
    const r = await decideApplication(engine.db, email!, cmd, reason);
    (r.ok ? console.log : console.error)(printable(r.message));
    return r.ok ? 0 : 1;
  } finally {
    await engine.close();
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (err: unknown) => {
      console.error(printable(err instanceof Error ? err.message : String(err)));
      process.exit(1);
    },
  );
}
