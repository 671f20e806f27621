/*
 * Renders the shared interface components one at a time and checks the texts, sizes, colours and
 * taps a screen relies on, including what they do with missing or unknown input. Tests go through
 * draw, which waits for icons to settle, and then look at the latest render through screen. Styles
 * are read through flat or rootStyle, and props handed to an inner component through the UNSAFE_
 * queries by component type. Expected colours mostly come from the theme, so a change of palette
 * need not break the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import HeartPulse from 'lucide-react-native/icons/heart-pulse';
import Tag from 'lucide-react-native/icons/tag';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { C, tint } from '../../services/theme';
import {
  AccessBadge,
  Avatar,
  Badge,
  Btn,
  CatIcon,
  Chip,
  CoinPill,
  ContentCard,
  Cover,
  Empty,
  ProgressCard,
  RowCard,
  SectionHeader,
  Stars,
} from '../../ui';

// Icon fonts report "loaded" a tick after mounting; let that settle inside act.
async function draw(el: ReactElement) {
  const view = render(el);
  await act(async () => {});
  return view;
}

type Look = Record<string, unknown>;
/**
 * Merges nested style arrays into one object, later entries winning. An element without a style
 * gives an empty object, so reading a colour from it yields undefined instead of throwing; the
 * search for the progress fill depends on this.
 */
const flat = (el: { props: { style?: unknown } }): Look =>
  (StyleSheet.flatten(el.props.style as StyleProp<ViewStyle & TextStyle>) as Look | undefined) ?? {};
/**
 * Reads the outermost native element of the latest render, so it suits components that draw a
 * single root.
 */
const rootStyle = () => flat(screen.toJSON() as never);

/**
 * The base item for the card tests. They spread it and replace single fields, so changing a value
 * here changes the texts expected in several places.
 */
const novel = {
  title: 'The Salt Road',
  type: 'NOVEL',
  accessType: 'PAID',
  coinPrice: 15,
  itemCount: 12,
  isCompleted: true,
  ratingAvg: 4.6,
  playCount: 3200,
  coverUrl: '/media/covers/salt-road.jpg',
  artist: { penName: 'Meera Nair' },
};

describe('AccessBadge', () => {
  // An empty or missing access type falls back to the Premium badge, not to Free, so an item with
  // incomplete data is not shown as free. The price is passed in each row but appears only for
  // PAID.
  test.each([
    ['FREE', 'Free', C.green],
    ['PAID', '15 coins', C.gold],
    ['PREMIUM', 'PREMIUM', C.purple],
    ['', 'PREMIUM', C.purple],
    [undefined, 'PREMIUM', C.purple],
  ])('%p reads %p in its colour', async (accessType, words, colour) => {
    await draw(<AccessBadge accessType={accessType} coinPrice={15} />);
    expect(flat(screen.getByText(words)).color).toBe(colour);
  });
});

describe('ContentCard', () => {
  test('draws a 132 × 195 cover by default and the texts of the item', async () => {
    await draw(<ContentCard item={novel} />);
    // Looks up the Cover component itself, so the size it was given can be checked without
    // depending on how it draws.
    expect(screen.UNSAFE_getByType(Cover).props).toMatchObject({ w: 132, h: 195 });
    screen.getByText('The Salt Road');
    // The unit follows the type: a novel counts chapters, "ch". Further down the same 12 items of
    // a music title read "12 ep".
    screen.getByText('Meera Nair · 12 ch');
    screen.getByText('4.6');
    // 3200 plays are shortened to thousands with one decimal, 3.2K.
    screen.getByText('· 3.2K plays');
    screen.getByText('15 coins');
  });

  // These heights fit 1.48 times the width, rounded: 126 gives 186.48 and so 186, 124 gives 183.52
  // and so 184. The default width fits as well, as 132 gives 195.36 and so 195.
  test.each([
    [126, 186],
    [124, 184],
  ])('width %p gives a cover %p high', async (width, h) => {
    await draw(<ContentCard item={novel} width={width} />);
    expect(screen.UNSAFE_getByType(Cover).props).toMatchObject({ w: width, h });
  });

  // Both conditions are needed: the type must be a novel and the flag true. A finished audiobook
  // or music title shows no label.
  test.each([
    ['NOVEL', true, true],
    ['NOVEL', false, false],
    ['AUDIOBOOK', true, false],
    ['MUSIC', true, false],
  ])('a %p with isCompleted %p shows "COMPLETED": %p', async (type, isCompleted, shown) => {
    await draw(<ContentCard item={{ ...novel, type, isCompleted }} />);
    expect(screen.queryByText('COMPLETED') !== null).toBe(shown);
  });

  test('the access badge over the cover sits on a dark backing, so it reads on a light cover', async () => {
    await draw(<ContentCard item={{ ...novel, accessType: 'FREE' }} />);
    const badge = screen.UNSAFE_getByType(AccessBadge);
    // The backing belongs to the element directly around the badge, so the style is read from the
    // parent. It is black at 0.62 opacity.
    expect(flat(badge.parent as never)).toMatchObject({ position: 'absolute', backgroundColor: tint('#000000', 0.62) });
  });

  test('music counts its tracks as "ep"', async () => {
    await draw(<ContentCard item={{ ...novel, type: 'MUSIC' }} />);
    screen.getByText('Meera Nair · 12 ep');
  });

  // Rank 0 counts as no rank, the same as a missing one, so ranks start at 1.
  test.each([
    [1, '1'],
    [0, null],
    [undefined, null],
  ])('rank %p draws the numeral %p', async (rank, numeral) => {
    await draw(<ContentCard item={{ ...novel, title: 'x', artist: null, itemCount: 5 }} rank={rank} />);
    // The rank is the one text child passed as a bare number; the other figures are parts of
    // strings. That is why the check looks for the number 1 and not '1', and why no number at all
    // may remain when there is no rank.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    if (numeral) expect(texts).toContain(rank);
    else expect(texts.filter((c) => typeof c === 'number')).toEqual([]);
  });

  test('the whole card is one tap target', async () => {
    const onPress = jest.fn();
    await draw(<ContentCard item={novel} onPress={onPress} />);
    // The press lands on the title and travels up to the card's handler, which must run once and
    // not once per nested element.
    fireEvent.press(screen.getByText('The Salt Road'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ProgressCard', () => {
  // An item without progress still shows 2 %, so the bar is never quite empty here. 180 is cut to
  // 100, and 42.6 is rounded to 43, for text and bar alike.
  test.each([
    [{ type: 'AUDIOBOOK' }, '2% listened', 2],
    [{ type: 'NOVEL' }, '2% read', 2],
    [{ type: 'PODCAST', progress: { progressPct: 180 } }, '100% listened', 100],
    [{ type: 'NOVEL', progress: { progressPct: 42.6 } }, '43% read', 43],
  ])('%o shows %p and fills %p % of the bar', async (item, text, pct) => {
    await draw(<ProgressCard item={{ title: 'T', ...item }} />);
    screen.getByText(text);
    // Inside the card's one tap target the bar is not an accessibility element of its own.
    const bar = screen.UNSAFE_getByProps({ accessibilityRole: 'progressbar' });
    // toMatchObject compares only now, leaving room for other fields such as a minimum and
    // maximum.
    expect(bar.props.accessibilityValue).toMatchObject({ now: pct });
    // The fill has no label to search by, so it is found as the first element painted in the
    // accent colour.
    const fill = bar.findAll((n) => flat(n).backgroundColor === C.accent)[0];
    expect(flat(fill).width).toBe(`${pct}%`);
  });

  test('a novel without a label or chapter shows "Chapter 1"', async () => {
    await draw(<ProgressCard item={{ title: 'T', type: 'NOVEL' }} />);
    screen.getByText('Chapter 1');
  });
});

describe('RowCard', () => {
  // Half of 64 is 32, so podcasts and music get round covers, while books keep a square with soft
  // corners.
  test.each([
    ['PODCAST', 32],
    ['MUSIC', 32],
    ['AUDIOBOOK', 12],
    ['NOVEL', 12],
  ])('a %p cover has corner radius %p (a circle at 64 × 64 is 32)', async (type, radius) => {
    await draw(<RowCard item={{ ...novel, type }} />);
    expect(screen.UNSAFE_getByType(Cover).props).toMatchObject({ w: 64, h: 64, radius });
  });

  test('reads its meta from metaLine and ends in a play icon', async () => {
    // 5400 s is 90 minutes, which the line writes as "1h 30m".
    const item = { ...novel, type: 'AUDIOBOOK', itemCount: 10, durationSec: 5400 };
    await draw(<RowCard item={item} />);
    screen.getByText('Meera Nair · Audiobook · 10 episodes · 1h 30m');
    // A search by props can match both a component and the elements it passes its name on to, so
    // the test asks for at least one match instead of an exact count.
    expect(screen.UNSAFE_queryAllByProps({ name: 'play-circle' }).length).toBeGreaterThan(0);
  });

  test('a right element takes the place of the play icon', async () => {
    await draw(<RowCard item={novel} right={<Text>Saved</Text>} />);
    screen.getByText('Saved');
    expect(screen.UNSAFE_queryAllByProps({ name: 'play-circle' })).toHaveLength(0);
  });
});

describe('Btn', () => {
  test('an idle button answers taps at full opacity', async () => {
    const onPress = jest.fn();
    await draw(<Btn title="Sign In" onPress={onPress} />);
    const btn = screen.getByRole('button', { name: 'Sign In' });
    expect(flat(btn).opacity).toBe(1);
    expect(flat(btn).backgroundColor).toBe(C.accent);
    fireEvent.press(btn);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Loading and disabled both block taps, but only disabled dims: a loading button keeps opacity
  // 1, so its spinner and title stay easy to read.
  test('while loading: spinner and title, taps ignored, not dimmed', async () => {
    const onPress = jest.fn();
    await draw(<Btn title="Sign In" onPress={onPress} loading />);
    const btn = screen.getByRole('button', { name: 'Sign In' });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    fireEvent.press(btn);
    expect(onPress).not.toHaveBeenCalled();
    // Beyond ignoring the tap, the button must report itself as disabled, which is what assistive
    // technology reads.
    expect(btn).toBeDisabled();
    expect(flat(btn).opacity).toBe(1);
  });

  test('disabled: half opacity, taps ignored', async () => {
    const onPress = jest.fn();
    await draw(<Btn title="Pay" onPress={onPress} disabled />);
    const btn = screen.getByRole('button', { name: 'Pay' });
    fireEvent.press(btn);
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(btn).opacity).toBe(0.5);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  // A side without a colour is drawn as 'transparent' instead of being left out. An unknown
  // variant such as 'weird' gets no fill, no border and the normal text colour.
  test.each([
    ['outline', 'transparent', C.line, C.text],
    ['soft', C.surface2, 'transparent', C.text],
    ['ghost', 'transparent', 'transparent', C.muted],
    ['weird', 'transparent', 'transparent', C.text],
  ])('variant %p: fill %p, border %p, title %p', async (variant, fill, border, ink) => {
    await draw(<Btn title="Go" variant={variant} />);
    const style = flat(screen.getByRole('button', { name: 'Go' }));
    expect([style.backgroundColor, style.borderColor]).toEqual([fill, border]);
    expect(flat(screen.getByText('Go')).color).toBe(ink);
  });
});

describe('Stars', () => {
  // A count of 0 is still written as "(0)"; only a missing count drops the brackets. Ratings have
  // one decimal, so 3.75 reads 3.8, and a missing rating reads 0.0.
  test.each([
    [{ rating: 4 }, ['4.0'], false],
    [{ rating: 4, count: 0 }, ['4.0', '(0)'], true],
    [{ rating: 3.75, count: 120 }, ['3.8', '(120)'], true],
    [{}, ['0.0'], false],
  ])('%o', async (props, texts, parens) => {
    await draw(<Stars {...props} />);
    for (const t of texts) screen.getByText(t);
    expect(screen.queryByText(/\(/) !== null).toBe(parens);
  });
});

describe('Avatar', () => {
  test('no name: "U" on the sixth colour', async () => {
    await draw(<Avatar />);
    screen.getByText('U');
    // The default size is 36, and a radius of half that, 18, makes the circle.
    expect(rootStyle()).toMatchObject({ backgroundColor: '#EC4899', width: 36, height: 36, borderRadius: 18 });
  });

  test('two avatars with the same name share a colour', async () => {
    await draw(<Avatar name="Kabir" />);
    // Stored before the second draw, because screen then points at the new render. The second
    // avatar has another size, which shows that the colour depends on the name and not on the
    // size.
    const first = rootStyle().backgroundColor;
    await draw(<Avatar name="Kabir" size={80} />);
    expect(rootStyle().backgroundColor).toBe(first);
  });

  test('three words give two initials, text at 0.38 × size', async () => {
    await draw(<Avatar name="asha meera rao" size={50} />);
    // Only the first two words count, in capitals. 0.38 × 50 is 19, compared with toBeCloseTo
    // because the product is a floating-point number.
    expect(flat(screen.getByText('AM')).fontSize).toBeCloseTo(19);
  });

  test('with a picture it draws the image instead of initials', async () => {
    await draw(<Avatar name="Asha" uri="/media/a.png" size={40} />);
    expect(screen.queryByText('A')).toBeNull();
    // The picture is cut to the same circle: the radius of 20 is half of the size 40.
    expect(screen.UNSAFE_getByType(Cover).props).toMatchObject({ w: 40, h: 40, radius: 20 });
  });
});

describe('Badge', () => {
  // Tone names are not theme names: red writes in accent2 and amber in gold. Unknown and missing
  // tones both end up muted.
  test.each([
    ['green', C.green],
    ['red', C.accent2],
    ['amber', C.gold],
    ['sparkly', C.muted],
    [undefined, C.muted],
  ])('tone %p writes in %p', async (tone, colour) => {
    await draw(<Badge tone={tone}>Approved</Badge>);
    expect(flat(screen.getByText('Approved')).color).toBe(colour);
  });

  test('an unknown tone is drawn exactly like gray', async () => {
    const a = (await draw(<Badge tone="sparkly">X</Badge>)).toJSON();
    const b = render(<Badge tone="gray">X</Badge>).toJSON();
    // Comparing the two whole trees covers fill, border and text together, so the fallback cannot
    // differ from gray in some detail.
    expect(a).toEqual(b);
    expect(flat(a as never).borderColor).toBe(C.line);
  });

  test('a colour tone has a faint tint and a stronger border of its ink', async () => {
    await draw(<Badge tone="blue">UPCOMING</Badge>);
    // Fill and border are the same blue at 0.12 and 0.35 opacity.
    expect(rootStyle()).toMatchObject({ backgroundColor: tint(C.blue, 0.12), borderColor: tint(C.blue, 0.35) });
  });
});

describe('CatIcon', () => {
  // Names are matched exactly, capitals included, so 'Heart-Pulse' falls back to the tag icon just
  // as an empty or missing name does.
  test.each([
    ['heart-pulse', HeartPulse],
    ['Heart-Pulse', Tag],
    [undefined, Tag],
    ['', Tag],
  ])('%p draws its glyph with stroke 2.2', async (name, Glyph) => {
    await draw(<CatIcon name={name} color={C.accent} />);
    expect(screen.UNSAFE_getByType(Glyph).props).toMatchObject({ strokeWidth: 2.2, size: 13, color: C.accent });
  });
});

describe('controls', () => {
  test('Chip: active fill and white semi-bold label; tap reaches the screen', async () => {
    const onPress = jest.fn();
    await draw(<Chip label="Popular" active onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Popular' });
    expect(flat(chip).backgroundColor).toBe(C.accent);
    expect(flat(screen.getByText('Popular')).color).toBe(C.text);
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalled();
  });

  test('SectionHeader: the action is a button with a 10 point reach', async () => {
    const onAction = jest.fn();
    await draw(<SectionHeader title="Trending" action="See all" onAction={onAction} />);
    const link = screen.getByRole('button', { name: 'See all' });
    // hitSlop widens the touch area by 10 points on each side without changing the layout, which
    // helps with a small text link.
    expect(link.props.hitSlop).toBe(10);
    fireEvent.press(link);
    expect(onAction).toHaveBeenCalled();
  });

  test('SectionHeader without an action has no button', async () => {
    await draw(<SectionHeader title="Trending" />);
    // Without an action there must be no empty button left behind for a screen reader to find.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('CoinPill is one "Coins" button showing the balance', async () => {
    const onPress = jest.fn();
    await draw(<CoinPill coins={240} onPress={onPress} />);
    screen.getByText('240');
    // The accessible name joins the word and the number, so the balance is announced although the
    // pill shows only the figure as text.
    fireEvent.press(screen.getByRole('button', { name: 'Coins, 240' }));
    expect(onPress).toHaveBeenCalled();
  });

  test('Empty shows title, sub-text and action', async () => {
    await draw(<Empty title="Nothing here yet" sub="Bookmark a title" action={<Text>Browse</Text>} />);
    screen.getByText('Nothing here yet');
    screen.getByText('Bookmark a title');
    screen.getByText('Browse');
    // No icon is passed, so the sparkles outline is the default one.
    expect(screen.UNSAFE_queryAllByProps({ name: 'sparkles-outline' }).length).toBeGreaterThan(0);
  });
});
