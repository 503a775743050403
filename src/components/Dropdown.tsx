/*
 * Lets the user pick one item from a list, with the choice itself held by the caller. The only
 * state kept here is whether the list is open: a press on the field opens it, and a press on an
 * item closes it and reports that item. The field shows the new choice once the caller passes its
 * value back in.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { useState } from 'react';
import { FlatList, Platform, Pressable, View } from 'react-native';
import { NamedModal } from './NamedModal';
import { themedStyles, useAppearance } from '@/appearance/AppearanceProvider';
import { useT } from '@/i18n';
import { Text } from './Text';

/**
 * `V` carries the caller's own union of strings through to `onChange`, so the reported value needs
 * no cast. Values also serve as list keys and must be unique within `data`.
 */
export interface DropdownItem<V extends string> {
  label: string;
  value: V;
}

interface Props<V extends string> {
  data: readonly DropdownItem<V>[];
  /** The chosen item's value; null shows the placeholder. */
  value: V | null;
  placeholder: string;
  /**
   * Called on each press of an item, the one already chosen included.
   */
  onChange: (item: DropdownItem<V>) => void;
  /** Names the field for screen readers and tests. */
  accessibilityLabel: string;
}

/** A field showing the choice (or its placeholder) and a chevron; a tap opens the items in a modal list. */
export function Dropdown<V extends string>({ data, value, placeholder, onChange, accessibilityLabel }: Props<V>) {
  const styles = useStyles();
  const { theme, scaler } = useAppearance();
  const t = useT();
  const [open, setOpen] = useState(false);
  // A value that matches no item counts as no choice: with only "a" and "b" in `data`, both null
  // and "c" show the placeholder.
  const chosen = data.find((item) => item.value === value);

  const choose = (item: DropdownItem<V>) => {
    // Closing does not depend on the caller: the list shuts even when `value` stays the same.
    setOpen(false);
    onChange(item);
  };

  // The backdrop and the back request only close the list, without calling `onChange`, so the
  // earlier choice stands.
  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={open}
        // The web reads the shown text inside the field; a combobox there may not carry a value text.
        accessibilityValue={Platform.OS === 'web' ? undefined : { text: chosen ? chosen.label : placeholder }}
      >
        <Text style={[styles.fieldText, !chosen && styles.placeholder]}>{chosen ? chosen.label : placeholder}</Text>
        <Entypo name="chevron-down" size={scaler.grow(20)} color={theme.field.glyph} />
      </Pressable>

      <NamedModal label={accessibilityLabel} transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityLabel={t('dropdown.close')}>
          <View style={styles.sheet} accessibilityRole="menu" accessibilityLabel={accessibilityLabel}>
            <FlatList
              data={data}
              keyExtractor={(item) => item.value}
              renderItem={({ item }) => {
                // Compared by value, not by object, so the mark survives a caller that builds
                // `data` anew on each render. The inline `renderItem` is a new function each time,
                // which makes FlatList redraw its rows when `value` changes.
                const selected = item.value === value;
                return (
                  <Pressable
                    style={[styles.item, selected && styles.itemSelected]}
                    onPress={() => choose(item)}
                    accessibilityRole="menuitem"
                    aria-selected={selected}
                  >
                    <Text style={[styles.itemText, selected && styles.itemTextSelected]}>{item.label}</Text>
                  </Pressable>
                );
              }}
            />
          </View>
        </Pressable>
      </NamedModal>
    </>
  );
}

/**
 * Here `t` is the theme and `s` the scaler. The selected and placeholder styles hold only what
 * differs, as they are laid over the base style and win by coming later in the array.
 */
const useStyles = themedStyles((t, s) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 0.5,
    borderColor: t.field.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 11,
    backgroundColor: t.field.background,
  },
  fieldText: { flexShrink: 1, fontSize: s.font(15), color: t.field.text },
  placeholder: { color: t.field.placeholder },
  backdrop: { flex: 1, backgroundColor: t.backdrop.sheet, justifyContent: 'center', padding: 32 },
  sheet: { backgroundColor: t.card, borderRadius: 12, paddingVertical: 8 },
  item: { paddingHorizontal: 18, paddingVertical: 14 },
  itemSelected: { backgroundColor: t.field.selected },
  itemText: { fontSize: s.font(16), color: t.field.text },
  itemTextSelected: { color: t.accentText, fontWeight: '600' },
}));
