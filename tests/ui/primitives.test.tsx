/*
 * Renders the shared UI pieces and checks what reaches the screen: resolved styles, accessible
 * names and roles, and the answer to typing and taps. Expected colours and sizes come from the
 * theme's own tokens, so a change of a token's value doesn't break these tests, while a variant
 * wired to another token does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { C, F, S, T, tint } from '../../services/theme';
import { Notice, Panel, TextField, Txt } from '../../ui';

/**
 * Merges nested style arrays into one object in which later entries win, so tests compare the
 * final look and not how it was put together. An element with no style gives undefined, hence the
 * optional access where the whole tree is searched.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('Txt', () => {
  test.each([
    [undefined, F.sans, T.body, C.muted],
    ['caption', F.sans, T.caption, C.muted],
    ['heading', F.serif, T.heading, C.text],
    ['subtitle', F.semi, T.lead, C.text],
    ['link', F.semi, T.small, C.accent2],
  ] as const)('variant %p draws %p at %p in %p', (variant, fontFamily, fontSize, color) => {
    render(<Txt variant={variant}>words</Txt>);
    expect(flat(screen.getByText('words'))).toMatchObject({ fontFamily, fontSize, color });
  });

  // Both `size` and `style` set a font size here: T.lead from the prop has to give way to 13.5
  // from the style. The comparison is exact, so any extra style key on the text fails the test.
  test('tone, font and size swap one role each, and style wins over all', () => {
    render(
      <Txt variant="caption" tone="gold" font="bold" size="lead" style={{ fontSize: 13.5, marginTop: S.xs }}>
        words
      </Txt>,
    );
    expect(flat(screen.getByText('words'))).toEqual({ fontFamily: F.bold, fontSize: 13.5, color: C.gold, marginTop: S.xs });
  });
});

describe('TextField', () => {
  test('is named by its label, shows it upper case, and passes typing through', () => {
    const typed: string[] = [];
    render(<TextField label="Pen name" value="" onChangeText={(t) => typed.push(t)} />);
    expect(screen.getByText('PEN NAME')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Pen name'), 'Zoya');
    expect(typed).toEqual(['Zoya']);
  });

  test('the profile look keeps the label as written', () => {
    render(<TextField look="profile" label="About you" value="" onChangeText={() => undefined} />);
    expect(screen.getByText('About you')).toBeTruthy();
    expect(screen.queryByText('ABOUT YOU')).toBeNull();
  });
});

describe('Notice', () => {
  test('a plain banner is no button; its colour tints the fill and the border', () => {
    render(
      <Notice tone="purple" icon="star" style={{ marginTop: 14 }}>
        Included with Premium
      </Notice>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // The odd margin of 14 serves as a marker to find the banner's outer box. Only nodes with a
    // string type are host elements; without that check the Notice component itself, which carries
    // the same style prop, would match first.
    const box = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && flat(n)?.marginTop === 14)[0];
    expect(flat(box)).toMatchObject({ backgroundColor: tint(C.purple, 0.1), borderColor: tint(C.purple, 0.3) });
  });

  test('a tappable banner answers taps, and not while busy', () => {
    let taps = 0;
    const { rerender } = render(<Notice tone="gold" icon="diamond" onPress={() => taps++}>Unlock all</Notice>);
    fireEvent.press(screen.getByRole('button'));
    expect(taps).toBe(1);
    // The same handler stays attached while busy, so the count staying at 1 shows that the press
    // was blocked, not that there was nothing to call.
    rerender(<Notice tone="gold" icon="diamond" onPress={() => taps++} busy>Unlock all</Notice>);
    expect(screen.getByRole('button')).toBeDisabled();
    fireEvent.press(screen.getByRole('button'));
    expect(taps).toBe(1);
  });
});

describe('Panel', () => {
  // For the unpadded case `pad.padding` is undefined, so the last check demands that no padding is
  // set at all; a padding of 0 would fail.
  test.each([
    [true, { padding: S.lg }],
    [false, {}],
  ])('padded %p', (padded, pad) => {
    render(<Panel padded={padded} testID="p" />);
    const style = flat(screen.getByTestId('p'));
    expect(style).toMatchObject({ backgroundColor: C.surface, borderColor: C.line, borderWidth: 1 });
    expect(style.padding).toBe((pad as { padding?: number }).padding);
  });
});
