/*
 * Lays out the inputs of a payment card and holds none of their text. Each keystroke goes through
 * a rewriting function for that field, then to the caller's onChange, and comes back as the card
 * prop. The caller must store the text it is given, or the controlled inputs fall back to the old
 * value.
 */
import { StyleSheet, View } from 'react-native';

import { cardNumberText, cvvText, expiryText } from '../../logic/checkout';
import { S } from '../../services/theme';
import type { Card } from '../../services/types';
import { TextField } from '../TextField';

export interface CardFormProps {
  card: Card;
  /** Called on each keystroke with the field and its text, already rewritten. */
  onChange: (field: keyof Card, text: string) => void;
}

/** The four card fields: number, name, and expiry beside CVV. */
export function CardForm({ card, onChange }: CardFormProps) {
  // Builds the handler for one field: set('cvv', cvvText) returns a function that rewrites the
  // typed text and reports it under 'cvv'. Without a rewriter, as for the name, the text passes
  // through unchanged.
  const set = (field: keyof Card, rewrite: (t: string) => string = (t) => t) => (text: string) => onChange(field, rewrite(text));
  // The length limits count separators as well as digits: a number spaced like the placeholder is
  // 16 digits plus 3 spaces, so 19, and MM/YY is 5.
  return (
    <View style={styles.form}>
      <TextField
        look="card"
        label="Card number"
        value={card.number}
        onChangeText={set('number', cardNumberText)}
        placeholder="4242 4242 4242 4242"
        maxLength={19}
        keyboardType="number-pad"
        autoComplete="cc-number"
        textContentType="creditCardNumber"
        autoCorrect={false}
      />
      <TextField
        look="card"
        label="Name on card"
        value={card.name}
        onChangeText={set('name')}
        placeholder="Your name"
        autoComplete="cc-name"
        textContentType="name"
        autoCorrect={false}
      />
      <View style={styles.pair}>
        <TextField
          look="card"
          label="Expiry"
          value={card.expiry}
          onChangeText={set('expiry', expiryText)}
          placeholder="MM/YY"
          maxLength={5}
          keyboardType="number-pad"
          autoComplete="cc-exp"
          autoCorrect={false}
        />
        <TextField
          look="card"
          label="CVV"
          value={card.cvv}
          onChangeText={set('cvv', cvvText)}
          placeholder="123"
          maxLength={4}
          keyboardType="number-pad"
          secureTextEntry
          autoComplete="cc-csc"
          autoCorrect={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: S.xl, gap: S.lg },
  pair: { flexDirection: 'row', gap: S.md },
});
