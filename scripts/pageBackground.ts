// The web page's own colours, written into the exported index.html: without them the browser paints
// its white canvas until the JavaScript has run and drawn the app's first view.
import { C } from '../services/theme';

/** The style and theme colour that make the page the app's background from its first byte. */
export function pageBackgroundTags(bg: string = C.bg): string {
  if (!/^#[0-9a-f]{3,8}$/i.test(bg)) throw new Error(`not a hex colour: ${bg}`);
  return (
    `<meta name="theme-color" content="${bg}">` +
    `<style id="ellomy-background">:root{color-scheme:dark}html,body,#root{background-color:${bg}}</style>`
  );
}

/** The page with those tags in its head: the body, and so the first paint, comes after them. */
export function withPageBackground(html: string, bg: string = C.bg): string {
  if (html.includes('id="ellomy-background"')) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${pageBackgroundTags(bg)}</head>`);
}
