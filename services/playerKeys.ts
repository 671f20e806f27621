// The player's keyboard shortcuts in a browser, for the whole app while something is loaded.
import { playerKeyAction, type FocusKind, type PlayerKeyAction } from '../logic/player';

interface FocusTarget {
  tagName?: string;
  isContentEditable?: boolean;
  getAttribute?(name: string): string | null;
}

const TEXT_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
const CONTROL_TAGS = new Set(['BUTTON', 'A', 'SUMMARY']);
const TEXT_ROLES = new Set(['textbox', 'combobox', 'searchbox']);
const CONTROL_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option', 'slider']);

export function focusKindOf(el: FocusTarget | null | undefined): FocusKind {
  if (!el || !el.tagName) return 'other';
  const tag = el.tagName.toUpperCase();
  const editable = el.getAttribute?.('contenteditable');
  const role = el.getAttribute?.('role') ?? '';
  if (TEXT_TAGS.has(tag) || el.isContentEditable || (editable != null && editable !== 'false') || TEXT_ROLES.has(role)) return 'text';
  if (CONTROL_TAGS.has(tag) || CONTROL_ROLES.has(role)) return 'control';
  return 'other';
}

interface KeyDoc {
  activeElement: FocusTarget | null;
  addEventListener(type: 'keydown', listener: (e: KeyboardEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (e: KeyboardEvent) => void): void;
}

/**
 * Listens on the page for the player's keys; `run` does the action and says whether it applied
 * (nothing loaded: the key keeps its usual meaning, such as Space scrolling the page).
 */
export function listenForPlayerKeys(doc: KeyDoc, run: (action: PlayerKeyAction) => boolean): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented) return;
    const action = playerKeyAction(e, focusKindOf(doc.activeElement));
    // Holding Space must not flip play and pause over and over; held arrows keep seeking.
    if (!action || (action === 'toggle' && e.repeat)) return;
    if (run(action)) e.preventDefault();
  };
  doc.addEventListener('keydown', onKey);
  return () => doc.removeEventListener('keydown', onKey);
}
