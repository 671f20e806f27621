/*
 * Checks that the icon name search finds quoted texts in source code that are exactly a glyph's
 * name, whatever prop or table they stand in.
 */
import { iconNamesIn } from '../../scripts/iconNames';

const glyphs = { play: 1, pause: 2, 'play-outline': 3, star: 4, 'star-outline': 5, 'eye-off-outline': 6, home: 7 };

describe('iconNamesIn', () => {
  test.each([
    ['a name as a prop', `<Ionicons name="play" />`, ['play']],
    ['both sides of a choice', `name={on ? 'eye-off-outline' : 'star'}`, ['eye-off-outline', 'star']],
    ['a name passed through another prop', `<Btn icon="pause" title="Stop" />`, ['pause']],
    ['a name in a table of icons', "const TABS = [{ icon: 'home', active: `star-outline` }];", ['home', 'star-outline']],
    ['texts that are not glyph names', `title="Play now" label='Stars' x="play outline" y="-play"`, []],
    ['a glyph name inside a longer text', `"play-outline-big" 'my-play'`, []],
    ['names every object has', `'constructor' "tostring" 'hasOwnProperty'`, []],
    ['each name once', `'play' "play" \`play\``, ['play']],
  ])('%s', (_name, source, expected) => {
    expect(iconNamesIn(source, glyphs)).toEqual(expected);
  });
});
