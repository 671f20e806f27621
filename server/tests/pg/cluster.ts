// A throwaway PostgreSQL cluster for the tests: Debian's binaries, a temporary folder, a free port,
// fsync off. As root the server runs as the unprivileged postgres user (it refuses to run as root).
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';

import { migrateEngine } from '../../src/db';
import { postgresEngine } from '../../src/db/engine';

export const TEMPLATE_DB = 'ellomy_template';

export interface RunningCluster {
  dir: string;
  url: string;
  bin: string;
  asUser?: string;
}

/** The folder of initdb and pg_ctl: pg_config's, else the newest /usr/lib/postgresql/<n>/bin. */
export function findPgBin(): string {
  const has = (dir: string) => fs.existsSync(path.join(dir, 'initdb')) && fs.existsSync(path.join(dir, 'pg_ctl'));
  try {
    const dir = execFileSync('pg_config', ['--bindir'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    if (dir && has(dir)) return dir;
  } catch {
    // no pg_config on PATH
  }
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root) ? fs.readdirSync(root).filter((v) => /^\d+$/.test(v)).sort((a, b) => Number(b) - Number(a)) : [];
  for (const v of versions) if (has(path.join(root, v, 'bin'))) return path.join(root, v, 'bin');
  throw new Error('PostgreSQL server binaries (initdb, pg_ctl) were not found: install Debian\'s postgresql package (.ci/run does).');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as net.AddressInfo).port;
      srv.close(() => resolve(port));
    });
  });
}

function run(c: Pick<RunningCluster, 'bin' | 'asUser'>, tool: string, args: string[]): void {
  const exe = path.join(c.bin, tool);
  const [cmd, argv] = c.asUser ? ['runuser', ['-u', c.asUser, '--', exe, ...args]] : [exe, args];
  try {
    execFileSync(cmd, argv, { stdio: ['ignore', 'pipe', 'pipe'], cwd: '/' });
  } catch (err) {
    const e = err as { stderr?: Buffer; stdout?: Buffer; message: string };
    throw new Error(`${tool} failed: ${e.stderr?.toString() || e.stdout?.toString() || e.message}`);
  }
}

export async function startCluster(): Promise<RunningCluster> {
  const bin = findPgBin();
  const asUser = process.getuid?.() === 0 ? 'postgres' : undefined;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-pg-'));
  const c: RunningCluster = { dir, bin, asUser, url: '' };
  try {
    const password = crypto.randomBytes(18).toString('hex');
    const pwfile = path.join(dir, 'pw');
    fs.writeFileSync(pwfile, `${password}\n`, { mode: 0o600 });
    if (asUser) {
      const uid = Number(execFileSync('id', ['-u', asUser], { encoding: 'utf8' }).trim());
      const gid = Number(execFileSync('id', ['-g', asUser], { encoding: 'utf8' }).trim());
      fs.chownSync(dir, uid, gid);
      fs.chownSync(pwfile, uid, gid);
    }
    const data = path.join(dir, 'data');
    run(c, 'initdb', ['-D', data, '-U', 'postgres', '-E', 'UTF8', '--locale=C', '--auth-local=trust', '--auth-host=scram-sha-256', `--pwfile=${pwfile}`, '--no-sync']);
    const port = await freePort();
    const settings = [
      `-p ${port}`,
      '-c listen_addresses=127.0.0.1',
      `-c unix_socket_directories=${dir}`,
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      '-c max_connections=500',
    ].join(' ');
    run(c, 'pg_ctl', ['-D', data, '-l', path.join(dir, 'log'), '-w', '-t', '60', '-o', settings, 'start']);
    c.url = `postgres://postgres:${password}@127.0.0.1:${port}/postgres`;
    // The template every test database is copied from: migrated once.
    await admin(c.url, `CREATE DATABASE ${TEMPLATE_DB}`);
    const engine = postgresEngine(databaseUrl(c.url, TEMPLATE_DB), { max: 2 });
    await migrateEngine(engine);
    await engine.close();
    return c;
  } catch (err) {
    stopCluster(c);
    throw err;
  }
}

export function stopCluster(c: RunningCluster): void {
  try {
    if (fs.existsSync(path.join(c.dir, 'data', 'postmaster.pid'))) run(c, 'pg_ctl', ['-D', path.join(c.dir, 'data'), '-m', 'immediate', '-w', 'stop']);
  } finally {
    fs.rmSync(c.dir, { recursive: true, force: true });
  }
}

/** The same server and credentials, another database. */
export function databaseUrl(url: string, name: string): string {
  const u = new URL(url);
  u.pathname = `/${name}`;
  return u.toString();
}

/** Runs statements on the cluster's maintenance database. */
export async function admin(url: string, ...statements: string[]): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    for (const s of statements) await client.query(s);
  } finally {
    await client.end();
  }
}
