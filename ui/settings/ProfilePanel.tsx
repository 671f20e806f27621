/*
 * Draws the editable profile as a controlled form. Typing or picking a language sends a one-field
 * change through `onEdit`, and the new text or mark shows once the parent passes back an updated
 * `form`. Nothing is saved until the button calls `onSave`.
 */
import { StyleSheet, View } from 'react-native';

import { LANGUAGES, type ProfileForm } from '../../logic/settings';
import { S } from '../../services/theme';
import { Btn } from '../Btn';
import { Panel } from '../Panel';
import { TextField } from '../TextField';
import { Txt } from '../Txt';
import { LanguageChip } from './LanguageChip';

export interface ProfilePanelProps {
  form: ProfileForm;
  /**
   * Gets only the edited field, for example `{ name }`, so the parent must merge it or the other
   * fields are lost.
   */
  onEdit: (change: Partial<ProfileForm>) => void;
  saving: boolean;
  onSave: () => void;
}

/** The profile's form: display name, about text, app language, and the save button. */
export function ProfilePanel({ form, onEdit, saving, onSave }: ProfilePanelProps) {
  // The inputs stop at 60 characters for the name and 500 for the text about the user. A
  // `form.language` that matches no code in `LANGUAGES` leaves every chip unmarked.
  return (
    <Panel>
      <TextField look="profile" label="Display name" value={form.name} onChangeText={(name) => onEdit({ name })} maxLength={60} />
      <TextField
        look="profile"
        label="About you"
        value={form.bio}
        onChangeText={(bio) => onEdit({ bio })}
        placeholder="A line about what you love to listen to"
        multiline
        maxLength={500}
        style={styles.gap}
      />
      <Txt variant="small" tone="text2" font="medium" style={[styles.label, styles.gap]}>
        App language
      </Txt>
      <View style={styles.chips}>
        {LANGUAGES.map((l) => (
          <LanguageChip key={l.code} label={l.label} active={form.language === l.code} onPress={() => onEdit({ language: l.code })} />
        ))}
      </View>
      <Btn title="Save changes" loading={saving} onPress={onSave} style={styles.save} />
    </Panel>
  );
}

/**
 * Chips wrap onto further lines, with the same gap between lines as between chips.
 */
const styles = StyleSheet.create({
  label: { marginBottom: S.sm },
  gap: { marginTop: S.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  save: { marginTop: S.xl },
});
