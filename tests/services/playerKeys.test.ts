/**
 * @jest-environment jsdom
 */
import { focusKindOf, listenForPlayerKeys } from '../../services/playerKeys';

/**
 * Starts as a function that does nothing, so `afterEach` has something to call even if the set-up
 * fails before listening begins.
 */
let stop: () => void = () => {};
let ran: string[];
let loaded: boolean;

beforeEach(() => {
  document.body.innerHTML = `
    <input id="search" type="text" />
    <textarea id="comment"></textarea>
    <div id="editor" contenteditable="true"></div>
    <div id="play" role="button" tabindex="0">Play</div>
    <button id="real">Send</button>
    <div id="cover" tabindex="-1">cover</div>`;
  ran = [];
  loaded = true;
  // The return value says whether the action was taken. On false the listener leaves the event
  // alone, so the key keeps its usual effect on the page.
  stop = listenForPlayerKeys(document, (action) => {
    if (!loaded) return false;
    ran.push(action);
    return true;
  });
});

afterEach(() => stop());

/**
 * Focus is moved first because the listener decides by where it is; without an id, any focus left
 * from an earlier press is removed. The event must bubble to reach the listener on the document,
 * and be cancelable, or `defaultPrevented` would stay false.
 */
function press(key: string, opts: KeyboardEventInit = {}, focusId?: string): KeyboardEvent {
  const el = focusId ? (document.getElementById(focusId) as HTMLElement) : null;
  if (el) el.focus();
  else (document.activeElement as HTMLElement | null)?.blur?.();
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...opts });
  (el ?? document.body).dispatchEvent(e);
  return e;
}

describe('the player keys on the page', () => {
  it('Space toggles, the arrows seek, Shift with an arrow changes episode, and the page does not scroll', () => {
    const e = press(' ');
    press('ArrowLeft');
    press('ArrowRight');
    press('ArrowLeft', { shiftKey: true });
    press('ArrowRight', { shiftKey: true }, 'cover');
    expect(ran).toEqual(['toggle', 'back', 'forward', 'prev', 'next']);
    expect(e.defaultPrevented).toBe(true);
  });

  it.each(['search', 'comment', 'editor', 'play', 'real'])('leaves every key to #%s when it has the focus', (id) => {
    const e = press(' ', {}, id);
    press('ArrowLeft', {}, id);
    press('ArrowRight', { shiftKey: true }, id);
    expect(ran).toEqual([]);
    expect(e.defaultPrevented).toBe(false);
  });

  it('keeps a key its usual meaning while nothing is loaded, and ignores a held Space', () => {
    loaded = false;
    expect(press(' ').defaultPrevented).toBe(false);
    loaded = true;
    // A held Space would flip between play and pause over and over, so repeats are dropped. A held
    // arrow still seeks.
    press(' ', { repeat: true });
    press('ArrowRight', { repeat: true });
    expect(ran).toEqual(['forward']);
  });

  it('stops listening when asked', () => {
    // `afterEach` calls it once more, so stopping twice has to do no harm.
    stop();
    press(' ');
    expect(ran).toEqual([]);
  });
});

describe('where the focus is', () => {
  it.each([
    ['search', 'text'],
    ['comment', 'text'],
    ['editor', 'text'],
    ['play', 'control'],
    ['real', 'control'],
    ['cover', 'other'],
  ])('#%s is %p', (id, kind) => {
    expect(focusKindOf(document.getElementById(id))).toBe(kind);
  });

  it('counts the page itself and no focus as elsewhere', () => {
    expect(focusKindOf(document.body)).toBe('other');
    expect(focusKindOf(null)).toBe('other');
  });
});
