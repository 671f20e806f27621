import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');
export const WEB_DIR = join(ROOT, 'dist');
// One folder per run (set once by the config, inherited by the workers), so two runs never share data.
export const E2E_ROOT = process.env.ELLOMY_E2E_ROOT ?? join(tmpdir(), 'ellomy-e2e');
export const TEMPLATE_DIR = join(E2E_ROOT, 'template');
