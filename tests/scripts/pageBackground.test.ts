/*
 * Checks that the exported page carries the theme's background colour in its head, so it is
 * painted before scripts run. The real Expo template is used as input, so a change in its
 * structure shows up here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../../app.config';
import { pageBackgroundTags, withPageBackground } from '../../scripts/pageBackground';
import { C } from '../../services/theme';

// The shape of Expo's page template: the reset style in the head, the root element in the body.
const template = readFileSync(join(__dirname, '../../node_modules/expo/node_modules/@expo/cli/static/template/index.html'), 'utf8');

describe('the exported page paints the theme background before any script runs', () => {
  test("the theme's bg colours html, body and the root, in the head, before the body", () => {
    const html = withPageBackground(template);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(`html,body,#root{background-color:${C.bg}}`);
    expect(head).toContain(`<meta name="theme-color" content="${C.bg}">`);
    expect(html.indexOf('ellomy-background')).toBeLessThan(html.indexOf('<body'));
    // Nothing else of the template moves.
    expect(html.replace(pageBackgroundTags(), '')).toBe(template);
  });

  test('a second pass adds nothing; a page without a head or a colour that is not hex is refused', () => {
    const once = withPageBackground(template);
    // Running the step twice on the same export is harmless.
    expect(withPageBackground(once)).toBe(once);
    expect(() => withPageBackground('<html><body></body></html>')).toThrow('no </head>');
    // The colour is written straight into a style element; this value would close the rule and
    // start another one, so it must be rejected.
    expect(() => pageBackgroundTags('red;}body{display:none')).toThrow('not a hex colour');
  });

  test("the app's build settings name the same colour for the splash and the web manifest", () => {
    expect(config.backgroundColor).toBe(C.bg);
    expect(config.web?.backgroundColor).toBe(C.bg);
  });
});
