/*
 * A one-line comment input with a send button, controlled by the caller, who owns the text and the
 * sending flag. The button and the keyboard's send key both lead to onSend, under the same
 * readiness test. Clearing the text after a send is left to the caller.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { COMMENT_MAX, canComment } from '../../logic/community';
import { C, F, R, S, T } from '../../services/theme';
import { IconButton } from '../IconButton';

export interface CommentBarProps {
  text: string;
  onText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  /** Signed out, the field is read-only and says why. */
  signedIn: boolean;
}

/** The field under a thread where a comment is written. */
export function CommentBar({ text, onText, onSend, sending, signedIn }: CommentBarProps) {
  // One test for both ways of sending. The button is disabled by it, but the keyboard's send key
  // does not go through the button, so onSubmitEditing has to check ready itself or an unready
  // comment could be submitted from the keyboard.
  const ready = canComment(text, sending);
  return (
    <View style={styles.bar}>
      <TextInput
        value={text}
        onChangeText={onText}
        editable={signedIn}
        placeholder={signedIn ? 'Add a comment…' : 'Sign in to comment'}
        placeholderTextColor={C.muted}
        maxLength={COMMENT_MAX}
        returnKeyType="send"
        onSubmitEditing={() => ready && onSend()}
        style={styles.input}
      />
      <IconButton
        label="Send"
        icon="send"
        iconSize={16}
        size={42}
        look="plain"
        disabled={!ready}
        style={styles.send}
        onPress={onSend}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: S.lg,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: C.line,
    backgroundColor: C.bg,
  },
  input: {
    flex: 1,
    height: 44,
    paddingHorizontal: S.lg,
    borderRadius: R.pill,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
    color: C.text,
    fontFamily: F.sans,
    fontSize: T.body,
  },
  send: { backgroundColor: C.accent },
});
