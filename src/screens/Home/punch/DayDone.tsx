import { View } from 'react-native';
import { Icon, Icons } from '@/components/Icon';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { useStyles } from '@/screens/Home/styles';

/** Under the toggle on a one-pair day whose check-in and check-out are both recorded: a tap can only say so. */
export function DayDone() {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.dayDoneLine} testID="day-done">
      <Icon type={Icons.MaterialCommunityIcons} name="check-circle-outline" size={16} color={styles.dayDoneIcon.color} />
      <Text style={styles.dayDoneText}>{t('home.dayDone')}</Text>
    </View>
  );
}
