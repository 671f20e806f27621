// Where the web export keeps what the server needs to draw pages: a hidden folder of the served
// directory (dotfiles are never served), written by scripts/webExport.ts.
export const RENDER_DIR = '.server';
/** The router's render bundle, and its table of routes and their scripts. */
export const RENDER_BUNDLE = 'render.js';
export const ROUTES_FILE = 'routes.json';
/** The tags the build adds to the head of every page (font hints and faces, the page's colours). */
export const PAGE_HEAD_FILE = 'head.html';
