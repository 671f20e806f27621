import fs from 'node:fs';
import path from 'node:path';

interface Defaults {
  demoEmail: string;
  demoPassword: string;
}

// The demo account's defaults live in config/defaults.json, which the app reads too.
function readDefaults(): Defaults {
  const file = path.resolve(__dirname, '../../../config/defaults.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Defaults;
}

export function demoAccount(): { email: string; password: string } {
  const d = readDefaults();
  return {
    email: (process.env.ELLOMY_DEMO_EMAIL || d.demoEmail).trim().toLowerCase(),
    password: process.env.ELLOMY_DEMO_PASSWORD || d.demoPassword,
  };
}
