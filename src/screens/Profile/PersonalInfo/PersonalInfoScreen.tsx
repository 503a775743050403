import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { Platform, Pressable, Switch, Text, View } from 'react-native';
import { TEAL } from '@/theme';
import type { PersonalRow } from './personalRows';
import { styles } from './styles';
import { usePersonalInfoScreen } from './usePersonalInfoScreen';

const TRACK = { false: '#E7EBF0', true: TEAL };
// react-native-web colours the thumb of a switch that is on with its own teal unless told otherwise.
const WEB_THUMB = (Platform.OS === 'web' ? { activeThumbColor: 'white' } : {}) as object;

/** The Personal information panel: eight rows, the device-id copy and the Face Id switch. */
export function PersonalInfoScreen() {
  const { rows, isOn, handleToggleChange, copyDeviceId } = usePersonalInfoScreen();

  const rowBody = (row: PersonalRow) => {
    if (row.key === 'faceId') {
      return (
        <View style={styles.switchArea}>
          <Text style={styles.label}>{row.label}</Text>
          <Switch
            value={isOn}
            onValueChange={(value) => void handleToggleChange(value)}
            trackColor={TRACK}
            ios_backgroundColor={TRACK.false}
            thumbColor="white"
            {...WEB_THUMB}
            accessibilityLabel="Face Id"
            testID="face-id-switch"
          />
        </View>
      );
    }
    return (
      <>
        <View style={styles.textArea}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value} selectable>
            {row.value}
          </Text>
        </View>
        {row.key === 'deviceId' ? (
          <Pressable
            onPress={copyDeviceId}
            style={styles.copy}
            accessibilityRole="button"
            accessibilityLabel="Copy device ID"
            hitSlop={8}
            testID="copy-device-id"
          >
            <MaterialCommunityIcons name="clipboard-text" size={24} color={TEAL} />
          </Pressable>
        ) : null}
      </>
    );
  };

  return (
    <View style={styles.card} testID="personal-info-panel">
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? <View style={styles.divider} testID="row-divider" /> : null}
          <View style={styles.row} testID={`row-${row.key}`}>
            <View style={[styles.tile, { backgroundColor: row.tile }]}>
              <MaterialCommunityIcons name={row.glyph} size={22} color={TEAL} />
            </View>
            {rowBody(row)}
          </View>
        </Fragment>
      ))}
    </View>
  );
}
