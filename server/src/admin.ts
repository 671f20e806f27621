// Admin tasks on the server's database (DATABASE_URL, else the data folder ELLOMY_DATA_DIR, default ./data):
//   npm run admin -- list
//   npm run admin -- approve <email> --rev <N> [--reason "<text>"]
//   npm run admin -- reject <email> --rev <N> --reason "<text>"
// N is the application's revision as `list` shows it: a decision is refused once the application
// has changed since, so what is approved is what was reviewed.
import { sql, type Kysely } from 'kysely';

import { CACHE_CHANNEL } from './cluster';
import { openEngine } from './db';
import type { Engine } from './db/engine';
import type { Tables } from './db/schema';
import { userByEmail } from './repos/accounts';
import { listApplications, recordDecision, type ApplicationListRow } from './repos/creators';
import { readServerSettings } from './settings';

export const USAGE =
  'usage: npm run admin -- list | approve <email> --rev <N> [--reason "<text>"] | reject <email> --rev <N> --reason "<text>"';

export type AdminCommand =
  | { cmd: 'list' }
  | { cmd: 'approve' | 'reject'; email: string; rev: number; reason: string };

export type Parsed = { ok: true; command: AdminCommand } | { ok: false; error: string };

const OPTIONS = new Set(['--rev', '--reason']);

/**
 * Reads the command line strictly: an option always takes the argument after it (or its `=value`),
 * so its value is never read as the e-mail; an unknown or repeated option, a missing value or a
 * second e-mail is an error. `--` ends the options.
 */
export function parseAdminArgs(argv: readonly string[]): Parsed {
  const [cmd, ...rest] = argv;
  if (cmd !== 'list' && cmd !== 'approve' && cmd !== 'reject') {
    return { ok: false, error: cmd === undefined ? 'Name a command.' : `Unknown command "${cmd}".` };
  }
  const options = new Map<string, string>();
  const positional: string[] = [];
  let onlyPositional = false;
  for (let i = 0; i < rest.length; i++) {
    const arg = rest[i];
    if (onlyPositional || !arg.startsWith('-') || arg === '-') {
      positional.push(arg);
      continue;
    }
    if (arg === '--') {
      onlyPositional = true;
      continue;
    }
    const eq = arg.indexOf('=');
    const name = eq >= 0 ? arg.slice(0, eq) : arg;
    if (!OPTIONS.has(name)) return { ok: false, error: `Unknown option ${name}.` };
    if (options.has(name)) return { ok: false, error: `${name} is given twice.` };
    let value: string | undefined;
    if (eq >= 0) value = arg.slice(eq + 1);
    else {
      value = rest[i + 1];
      // "--reason --rev 3" is a missing reason, not a reason of "--rev".
      if (value === undefined || value.startsWith('--')) return { ok: false, error: `${name} needs a value.` };
      i++;
    }
    options.set(name, value);
  }

  if (cmd === 'list') {
    if (options.size || positional.length) return { ok: false, error: 'list takes no arguments.' };
    return { ok: true, command: { cmd } };
  }
  if (positional.length === 0) return { ok: false, error: `${cmd} needs the applicant's e-mail.` };
  if (positional.length > 1) return { ok: false, error: `${cmd} takes one e-mail; also given: "${positional[1]}".` };
  const revText = options.get('--rev');
  if (revText === undefined) {
    return { ok: false, error: `${cmd} needs the application's revision: run "npm run admin -- list" and pass it as --rev <N>.` };
  }
  if (!/^[1-9][0-9]{0,8}$/.test(revText)) return { ok: false, error: `--rev must be a revision number as list shows it, not "${revText}".` };
  const reason = (options.get('--reason') ?? '').trim();
  if (cmd === 'reject' && !reason) return { ok: false, error: 'A rejection needs a reason (--reason "...").' };
  return { ok: true, command: { cmd, email: positional[0], rev: Number(revText), reason } };
}

export async function decideApplication(
  db: Kysely<Tables>,
  email: string,
  decision: 'approve' | 'reject',
  rev: number,
  reason: string,
  now = new Date(),
): Promise<{ ok: true; message: string; userId: number } | { ok: false; message: string }> {
  const addr = email.trim().toLowerCase();
  const user = await userByEmail(db, addr);
  if (!user) return { ok: false, message: `No account with the e-mail ${addr}.` };
  const text = reason.trim();
  if (decision === 'reject' && !text) return { ok: false, message: 'A rejection needs a reason (--reason "...").' };
  const r = await db
    .transaction()
    .execute((trx) => recordDecision(trx, user.id, rev, decision === 'approve' ? { kind: 'approve', note: text } : { kind: 'reject', reason: text }, now));
  if (!r.ok) {
    if (!r.current) return { ok: false, message: `${addr} has not applied to become an artist.` };
    const c = r.current;
    if (r.lookalike !== undefined) {
      return { ok: false, message: `Nothing done: the pen name "${c.pen_name}" of ${addr} looks like the approved artist "${r.lookalike}". Reject it with a reason.` };
    }
    return {
      ok: false,
      message: `Nothing done: the application of ${addr} has changed since revision ${rev}. It is now revision ${c.revision} (${c.status}, pen name "${c.pen_name}"). Review it with list and decide on that revision.`,
    };
  }
  const done = `${decision === 'approve' ? 'Approved' : 'Rejected'} the application of ${addr} (${r.app.pen_name}, revision ${rev})`;
  return { ok: true, userId: user.id, message: r.revoked ? `${done} and withdrew their artist account.` : `${done}.` };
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

/**
 * Characters outside printable ASCII are listed after the name as code points, so a look-alike
 * (a Greek capital alpha for an A, full-width letters) is told apart from the name it imitates.
 */
export function spelledOut(text: string): string {
  const odd = [...text].filter((ch) => ch < ' ' || ch > '~');
  if (!odd.length) return '';
  const codes = [...new Set(odd)].map((ch) => `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`);
  return ` [non-ASCII: ${codes.join(' ')}]`;
}

export function listLine(r: ApplicationListRow): string {
  return `${printable(r.status).padEnd(9)} rev ${String(r.revision).padEnd(4)} ${printable(r.email)}  ${printable(r.pen_name)}${spelledOut(r.pen_name)}  (${printable(r.updated_at)})`;
}

/**
 * Tells running servers on the same PostgreSQL to rebuild what they cached of this user and the
 * catalogue (a server on SQLite sees the write by itself, see watchOutsideWrites).
 */
export async function announceDecision(engine: Engine, userId: number): Promise<void> {
  if (engine.kind !== 'postgres') return;
  await sql`SELECT pg_notify(${CACHE_CHANNEL}, ${JSON.stringify({ f: 'admin', o: [['c'], ['u', userId]] })})`.execute(engine.db);
}

async function main(argv: string[]): Promise<number> {
  const parsed = parseAdminArgs(argv);
  if (!parsed.ok) {
    console.error(printable(parsed.error));
    console.error(USAGE);
    return 2;
  }
  const c = parsed.command;
  // The same database the server uses: DATABASE_URL, else the data folder's SQLite file.
  const engine = await openEngine(readServerSettings({ host: '127.0.0.1', logger: false, dataDir: './data' }));
  try {
    if (c.cmd === 'list') {
      for (const r of await listApplications(engine.db)) console.log(listLine(r));
      return 0;
    }
    const r = await decideApplication(engine.db, c.email, c.cmd, c.rev, c.reason);
    (r.ok ? console.log : console.error)(printable(r.message));
    if (r.ok) await announceDecision(engine, r.userId);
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
