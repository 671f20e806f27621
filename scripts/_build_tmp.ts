/*
 * Runs ensureWebExport with the first command-line argument and logs its result.
 */
import { ensureWebExport } from './webExport';
ensureWebExport(process.argv[2]).then((d) => console.log('built', d));
