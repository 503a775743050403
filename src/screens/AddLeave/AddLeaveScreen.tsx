import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { DatePickerField } from '@/components/DatePickerField';
import { Dropdown } from '@/components/Dropdown';
import { Header } from '@/components/Header';
import { Modals } from '@/components/Modals';
import { TextInputs } from '@/components/TextInputs';
import type { LeaveStackParamList } from '@/navigation/routes';
import { DESCRIPTION_MAX_LENGTH, LEAVE_TYPE_ITEMS, NOT_CHOSEN, PAYMENT_ITEMS, TITLE_MAX_LENGTH } from './leaveForm';
import { useStyles } from './styles';
import { useAddLeaveScreen } from './useAddLeaveScreen';

type Props = NativeStackScreenProps<LeaveStackParamList, 'AddLeaveScreen'>;

/** The apply-for-leave form. */
export function AddLeaveScreen({ navigation }: Props) {
  const styles = useStyles();
  const form = useAddLeaveScreen(navigation);

  return (
    <View style={styles.screen} testID="add-leave-screen">
      <Header leaveAddHeader label="Apply for Leave" onPress={form.goBack} />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.label} allowFontScaling={false}>
            Leave Title
          </Text>
          <TextInputs
            simpleTxtInput
            value={form.title}
            onChangeText={form.setTitle}
            placeholder="Type Here"
            autoCapitalize="none"
            bwidth={0.5}
            maxLength={TITLE_MAX_LENGTH}
            accessibilityLabel="Leave Title"
          />

          <Text style={styles.label} allowFontScaling={false}>
            Leave Type
          </Text>
          <Dropdown
            data={LEAVE_TYPE_ITEMS}
            value={form.leaveType === NOT_CHOSEN ? null : form.leaveType}
            placeholder={NOT_CHOSEN}
            onChange={(item) => form.setLeaveType(item.value)}
            accessibilityLabel="Leave Type"
          />

          <View style={styles.dates}>
            <DatePickerField label="Start Date" {...form.start} />
            <DatePickerField label="End Date" {...form.end} />
          </View>

          <Text style={styles.label} allowFontScaling={false}>
            Paid/Unpaid
          </Text>
          <Dropdown
            data={PAYMENT_ITEMS}
            value={form.paymentStatus === NOT_CHOSEN ? null : form.paymentStatus}
            placeholder={NOT_CHOSEN}
            onChange={(item) => form.setPaymentStatus(item.value)}
            accessibilityLabel="Paid/Unpaid"
          />

          <Text style={styles.label} allowFontScaling={false}>
            Description
          </Text>
          <TextInputs
            descTxtInput
            value={form.description}
            onChangeText={form.setDescription}
            placeholder="Type Here"
            autoCapitalize="none"
            bwidth={0.5}
            maxLength={DESCRIPTION_MAX_LENGTH}
            accessibilityLabel="Description"
          />

          <Pressable style={styles.apply} onPress={() => void form.applyLeave()} accessibilityRole="button" testID="apply-leave-button">
            <Text style={styles.applyText}>Apply</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>

      {form.loader ? <Modals loader={form.loader} loaderIndicator /> : null}
    </View>
  );
}
