/*
 * Lays out the leave application form and wires its fields to the state and actions returned by
 * useAddLeaveScreen. Values flow down from that hook and edits go back through its setters, so the
 * component holds no form state of its own. The choices and length limits come from leaveForm,
 * which also holds the validation rules. Apply, discard and going back are handed to the hook as
 * well.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';
import { DatePickerField } from '@/components/DatePickerField';
import { Dropdown } from '@/components/Dropdown';
import { Header } from '@/components/Header';
import { Modals } from '@/components/Modals';
import { Text } from '@/components/Text';
import { TextInputs } from '@/components/TextInputs';
import { useKeepClearOfToasts } from '@/components/useKeepClearOfToasts';
import { useT } from '@/i18n';
import type { LeaveStackParamList } from '@/screens/routes';
import { DESCRIPTION_MAX_LENGTH, LEAVE_TYPE_ITEMS, NOT_CHOSEN, PAYMENT_ITEMS, TITLE_MAX_LENGTH } from './leaveForm';
import { useStyles } from './styles';
import { useAddLeaveScreen } from './useAddLeaveScreen';

/**
 * The route name must be a key of LeaveStackParamList; it gives the navigation prop its type.
 */
type Props = NativeStackScreenProps<LeaveStackParamList, 'AddLeaveScreen'>;

/** The apply-for-leave form. */
export function AddLeaveScreen({ navigation }: Props) {
  const styles = useStyles();
  const t = useT();
  // The fields, both date pickers, the loader and the draft flag come from this one object.
  const form = useAddLeaveScreen(navigation);
  // Labels are translated on each render, while the values stay the fixed texts that
  // checkLeaveForm maps to type ids. Translating a value too would break that lookup and the
  // reading of kept drafts.
  const leaveTypes = LEAVE_TYPE_ITEMS.map((item) => ({ label: t(item.label), value: item.value }));
  // The values paid and unpaid pass through checkLeaveForm unchanged, so they must not depend on
  // the language.
  const payments = PAYMENT_ITEMS.map((item) => ({ label: t(item.label), value: item.value }));
  // A toast comes in below the first question too, so the form still says what it starts with.
  const clearOfToasts = useKeepClearOfToasts();

  // NOT_CHOSEN is turned into null for both drop-downs, so the marker text is not passed on as a
  // selected value. Handled taps persist so that a press on a button or field works while the
  // keyboard is open instead of just closing it. Padding for the keyboard is applied on iOS alone.
  // The promise of applyLeave is discarded here, so this component does not react to its outcome
  // directly; progress shows through form.loader. The discard button exists just while the hook
  // reports a draft.
  return (
    <View style={styles.screen} testID="add-leave-screen">
      <Header leaveAddHeader label={t('leaveForm.screenTitle')} onPress={form.goBack} />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.label} allowFontScaling={false} {...clearOfToasts}>
            {t('leaveForm.title')}
          </Text>
          <TextInputs
            simpleTxtInput
            value={form.title}
            onChangeText={form.setTitle}
            placeholder={t('leaveForm.typeHere')}
            autoCapitalize="none"
            bwidth={0.5}
            maxLength={TITLE_MAX_LENGTH}
            accessibilityLabel={t('leaveForm.title')}
          />
          {form.titleCount ? (
            <Text style={styles.count} accessibilityLiveRegion="polite" testID="title-count">
              {form.titleCount}
            </Text>
          ) : null}

          <Text style={styles.label} allowFontScaling={false}>
            {t('leaveForm.type')}
          </Text>
          <Dropdown
            data={leaveTypes}
            value={form.leaveType === NOT_CHOSEN ? null : form.leaveType}
            placeholder={t('leaveForm.select')}
            onChange={(item) => form.setLeaveType(item.value)}
            accessibilityLabel={t('leaveForm.type')}
          />

          <View style={styles.dates}>
            <DatePickerField label={t('leaveForm.startDate')} {...form.start} />
            <DatePickerField label={t('leaveForm.endDate')} {...form.end} />
          </View>

          <Text style={styles.label} allowFontScaling={false}>
            {t('leaveForm.payment')}
          </Text>
          <Dropdown
            data={payments}
            value={form.paymentStatus === NOT_CHOSEN ? null : form.paymentStatus}
            placeholder={t('leaveForm.select')}
            onChange={(item) => form.setPaymentStatus(item.value)}
            accessibilityLabel={t('leaveForm.payment')}
          />

          <Text style={styles.label} allowFontScaling={false}>
            {t('leaveForm.description')}
          </Text>
          <TextInputs
            descTxtInput
            value={form.description}
            onChangeText={form.setDescription}
            placeholder={t('leaveForm.typeHere')}
            autoCapitalize="none"
            bwidth={0.5}
            maxLength={DESCRIPTION_MAX_LENGTH}
            accessibilityLabel={t('leaveForm.description')}
          />

          <Pressable style={styles.apply} onPress={() => void form.applyLeave()} accessibilityRole="button" testID="apply-leave-button">
            <Text style={styles.applyText}>{t('leaveForm.apply')}</Text>
          </Pressable>
          {form.hasDraft ? (
            <Pressable style={styles.discard} onPress={form.discard} accessibilityRole="button" testID="discard-leave-button">
              <Text style={styles.discardText}>{t('leaveForm.discard')}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>

      {form.loader ? <Modals loader={form.loader} loaderIndicator /> : null}
    </View>
  );
}
