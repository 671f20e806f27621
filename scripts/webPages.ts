// The client-only page of the web export: what every address the server does not draw answers
// with, and what the offline worker keeps as the app's shell. The router's server output has none.
export { PAGE_HEAD_FILE, RENDER_DIR } from '../server/src/pages/exportFiles';

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** An empty root and the app's scripts, in the order the export lists them. */
export function shellPage(scripts: string[]): string {
  if (!scripts.length) throw new Error('the export lists no scripts for the page');
  const tags = scripts.map((src) => `<script src="${escapeAttr(src)}" defer></script>`).join('');
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta http-equiv="X-UA-Compatible" content="IE=edge">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no"><title>Ellomy</title>' +
    '<style id="expo-reset">html,body{height:100%}body{overflow:hidden}#root{display:flex;height:100%;flex:1}</style></head>' +
    `<body><noscript>You need to enable JavaScript to run this app.</noscript><div id="root"></div>${tags}</body></html>`
  );
}
