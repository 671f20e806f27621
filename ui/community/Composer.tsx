/*
 * A growing text box with a round send button, both driven by the caller's text and posting flag.
 * Typing goes out through onText and comes back as text, while canPost decides whether the button
 * may be pressed. The caller does the actual posting and resets the text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, TextInput } from 'react-native';

import { POST_MAX, canPost } from '../../logic/community';
import { C, F, S, T } from '../../services/theme';
import { Avatar } from '../Avatar';
import { Panel } from '../Panel';

export interface ComposerProps {
  name?: string | null;
  avatarUrl?: string | null;
  text: string;
  onText: (text: string) => void;
  onSend: () => void;
  posting: boolean;
}

/** Where a signed-in listener writes a new post. */
export function Composer({ name, avatarUrl, text, onText, onSend, posting }: ComposerProps) {
  // Computed on each render from the current text and the posting flag, so the button follows
  // every keystroke and the start and end of a post.
  const ready = canPost(text, posting);
  // The input is multiline and has no submit handler, so the button is the one way to send. While
  // posting, a spinner takes the place of the send icon and the button reports itself as busy.
  return (
    <Panel style={styles.box}>
      <Avatar name={name} uri={avatarUrl} size={36} />
      <TextInput
        value={text}
        onChangeText={onText}
        placeholder="Share a thought about a story…"
        placeholderTextColor={C.muted}
        multiline
        maxLength={POST_MAX}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: !ready, busy: posting }}
        disabled={!ready}
        hitSlop={6}
        onPress={onSend}
        style={({ pressed }) => [styles.send, !ready && styles.faded, pressed && { opacity: 0.8 }]}
      >
        {posting ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={C.text} /> : <Ionicons name="send" size={16} color={C.text} aria-hidden />}
      </Pressable>
    </Panel>
  );
}

/**
 * The box grows with its text from 40 to 140 points and scrolls inside after that. The button is
 * 38 high with a top margin of 1, which centres it on a box of 40 and keeps it at the top as the
 * box grows.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', gap: S.md, padding: S.md },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 140,
    paddingTop: S.sm,
    paddingBottom: S.sm,
    color: C.text,
    fontFamily: F.sans,
    fontSize: T.body,
    lineHeight: 20,
    textAlignVertical: 'top',
  },
  send: { width: 38, height: 38, borderRadius: 19, backgroundColor: C.accent, alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  faded: { opacity: 0.4 },
});
