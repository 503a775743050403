/*
 * Draws the rows that the hook builds, each as a coloured icon tile followed by a body that
 * depends on the row's key. The Face Id row gets a switch, while the others get a label over
 * selectable text. State and side effects stay in the hook: the switch and the copy button only
 * call its handlers, and this component turns the result into views.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { Pressable, Switch, View } from 'react-native';
import { useAppearance } from '@/appearance/AppearanceProvider';
import { switchLook } from '@/components/switchLook';
import { Text } from '@/components/Text';
import { isolate, useLanguage, useT } from '@/i18n';
import { handled } from '@/utils/handled';
import type { PersonalRow } from './personalRows';
import { useStyles } from './styles';
import { usePersonalInfoScreen } from './usePersonalInfoScreen';

/** The Personal information panel: eight rows, the device-id copy and the Face Id switch. */
export function PersonalInfoScreen() {
  const t = useT();
  const language = useLanguage();
  const { rows, isOn, handleToggleChange, copyDeviceId } = usePersonalInfoScreen();
  const styles = useStyles();
  // Needed besides the styles because icons and the switch take their colours and sizes as props.
  const { theme, scaler } = useAppearance();

  // Builds the part of a row beside its tile. The faceId branch comes first because that row
  // carries no value to print.
  const rowBody = (row: PersonalRow) => {
    if (row.key === 'faceId') {
      return (
        <View style={styles.switchArea}>
          <Text style={styles.label}>{t(row.label)}</Text>
          <Switch
            value={isOn}
            onValueChange={(value) => void handleToggleChange(value)}
            {...switchLook(theme)}
            accessibilityLabel={t('personal.faceId')}
            testID="face-id-switch"
          />
        </View>
      );
    }
    // The copy button is added for deviceId alone. The value is optional in the row type, hence
    // the fallback to an empty text before isolate.
    return (
      <>
        <View style={styles.textArea}>
          <Text style={styles.label}>{t(row.label)}</Text>
          <Text style={styles.value} selectable>
            {isolate(row.value ?? '', language)}
          </Text>
        </View>
        {row.key === 'deviceId' ? (
          <Pressable
            onPress={handled('clipboard', copyDeviceId)}
            style={styles.copy}
            accessibilityRole="button"
            accessibilityLabel={t('personal.copyDeviceId')}
            hitSlop={8}
            testID="copy-device-id"
          >
            <MaterialCommunityIcons name="clipboard-text" size={scaler.grow(24)} color={theme.accentText} />
          </Pressable>
        ) : null}
      </>
    );
  };

  // A divider goes before every row but the first, so eight rows get seven. Tile colours are
  // looked up in the current theme by row key, so they follow a change of appearance.
  return (
    <View style={styles.card} testID="personal-info-panel">
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? <View style={styles.divider} testID="row-divider" /> : null}
          <View style={styles.row} testID={`row-${row.key}`}>
            <View style={[styles.tile, { backgroundColor: theme.profile.tiles[row.key] }]}>
              <MaterialCommunityIcons name={row.glyph} size={scaler.grow(22)} color={theme.accentText} />
            </View>
            {rowBody(row)}
          </View>
        </Fragment>
      ))}
    </View>
  );
}
