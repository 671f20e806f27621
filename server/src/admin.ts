// Admin tasks on the data folder (ELLOMY_DATA_DIR, default ./data):
//   npm run admin -- approve <email> [--reason "<text>"]
//   npm run admin -- reject <email> --reason "<text>"
//   npm run admin -- list
import path from 'node:path';

import { migrate, openDatabase, type DB } from './db';

export function decideApplication(
  db: DB,
  email: string,
  decision: 'approve' | 'reject',
  reason: string,
  now = new Date(),
): { ok: true; message: string } | { ok: false; message: string } {
  const addr = email.trim().toLowerCase();
  const user = db.prepare('SELECT id, name FROM users WHERE email = ?').get(addr) as { id: number; name: string } | undefined;
  if (!user) return { ok: false, message: `No account with the e-mail ${addr}.` };
  const app = db.prepare('SELECT status, pen_name, bio FROM artist_applications WHERE user_id = ?').get(user.id) as
    | { status: string; pen_name: string; bio: string }
    | undefined;
  if (!app) return { ok: false, message: `${addr} has not applied to become an artist.` };
  if (decision === 'reject' && !reason.trim()) return { ok: false, message: 'A rejection needs a reason (--reason "...").' };
  const at = now.toISOString();
  db.transaction(() => {
    if (decision === 'approve') {
      db.prepare("UPDATE artist_applications SET status = 'APPROVED', rejection_reason = NULL, updated_at = ? WHERE user_id = ?").run(at, user.id);
      db.prepare("UPDATE users SET role = 'ARTIST', pen_name = ?, artist_bio = ? WHERE id = ?").run(app.pen_name, app.bio, user.id);
      db.prepare("INSERT INTO notifications (user_id, type, title, body, link, read, created_at) VALUES (?, 'artist', ?, ?, ?, 0, ?)").run(
        user.id,
        'You are now an Ellomy artist',
        `Your application as ${app.pen_name} was approved.${reason.trim() ? ` ${reason.trim()}` : ''} Publish your titles from the creator panel.`,
        '/artist-apply',
        at,
      );
    } else {
      db.prepare("UPDATE artist_applications SET status = 'REJECTED', rejection_reason = ?, updated_at = ? WHERE user_id = ?").run(
        reason.trim(),
        at,
        user.id,
      );
      db.prepare("INSERT INTO notifications (user_id, type, title, body, link, read, created_at) VALUES (?, 'artist', ?, ?, ?, 0, ?)").run(
        user.id,
        'About your artist application',
        `Your application was not approved: ${reason.trim()} You can update it and apply again.`,
        '/artist-apply',
        at,
      );
    }
  })();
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

function main(argv: string[]) {
  const [cmd, ...rest] = argv;
  const db = openDatabase(path.join(path.resolve(process.env.ELLOMY_DATA_DIR || './data'), 'ellomy.db'));
  migrate(db);
  if (cmd === 'list') {
    const rows = db
      .prepare('SELECT u.email, a.pen_name, a.status, a.updated_at FROM artist_applications a JOIN users u ON u.id = a.user_id ORDER BY a.updated_at DESC')
      .all() as { email: string; pen_name: string; status: string; updated_at: string }[];
    for (const r of rows) console.log(listLine(r));
    return;
  }
  if (cmd !== 'approve' && cmd !== 'reject') usage();
  const email = rest.find((a) => !a.startsWith('--'));
  if (!email) usage();
  const i = rest.indexOf('--reason');
  const reason = i >= 0 ? (rest[i + 1] ?? '') : '';
  const r = decideApplication(db, email, cmd, reason);
  (r.ok ? console.log : console.error)(printable(r.message));
  db.close();
  if (!r.ok) process.exit(1);
}

if (require.main === module) main(process.argv.slice(2));
