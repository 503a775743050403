/*
 * Draws the leave list screen and hands each press to the place that owns its result. The list,
 * the chosen chip, the load flags and the header figures come from useLeaveScreen, so pressing a
 * chip goes back through setFilter and the cards return already filtered. The one piece of state
 * kept here is the leave whose details are open: a card sets it through onOpenLeave and closing
 * the details clears it. The "+" button leaves for the form by navigation.
 */
import Entypo from '@expo/vector-icons/Entypo';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { ContactsFL } from '@/components/ContactsFL';
import { Header } from '@/components/Header';
import { LeaveDetails } from '@/components/LeaveDetails';
import { LoadFailure } from '@/components/LoadFailure';
import { Modals } from '@/components/Modals';
import { SideScrollRow } from '@/components/SideScrollRow';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import type { LeaveStackParamList } from '@/screens/routes';
import { useAppearance } from '@/appearance/AppearanceProvider';
import { LEAVE_FILTERS, type LeaveCardData, FILTER_LABELS } from '@/rules/leaveDays';
import { useStyles } from './styles';
import { useLeaveScreen } from './useLeaveScreen';

type Props = NativeStackScreenProps<LeaveStackParamList, 'LeaveScreen'>;

/** The leave list: header figures, the title row with "+", the status chips and the cards. */
export function LeaveScreen({ navigation }: Props) {
  const styles = useStyles();
  const { theme, scaler } = useAppearance();
  const t = useT();
  // loaded tells an empty list from one that has not arrived yet, which shownLeaves cannot do,
  // since it is an empty array in both cases.
  const { filter, setFilter, loader, shownLeaves, loaded, loadFailed, retry, approvedLeavesCount, availableLeaves } = useLeaveScreen();
  // Null means no details are open. LeaveDetails stays mounted either way and reads this value to
  // know what to show.
  const [openLeave, setOpenLeave] = useState<LeaveCardData | null>(null);

  // The failure notice sits above the list and does not replace it: when a later fetch fails, the
  // cards already loaded stay on screen under the "kept" wording. The empty text waits for a
  // loaded list and an idle loader, so a first fetch that fails shows the notice alone, without
  // also claiming there are no leaves.
  return (
    <View style={styles.screen} testID="leave-screen">
      <Header leaveHeader approvedLeavesCount={approvedLeavesCount} availableLeaves={availableLeaves} />

      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {t('leave.title')}
        </Text>
        <Pressable
          style={styles.plusButton}
          onPress={() => navigation.navigate('AddLeaveScreen')}
          accessibilityRole="button"
          accessibilityLabel={t('leave.applyButton')}
          hitSlop={8}
          testID="add-leave-button"
        >
          <Entypo name="plus" size={scaler.grow(22, 1.5)} color={theme.onAccent} />
        </Pressable>
      </View>

      <SideScrollRow style={styles.chips} contentContainerStyle={styles.chipsContent} accessibilityRole="tablist" testID="leave-chips">
        {LEAVE_FILTERS.map((chip) => {
          // Drives both the colours and aria-selected, so what is seen and what a screen reader
          // says cannot drift apart.
          const selected = chip === filter;
          return (
            <Pressable
              key={chip}
              style={[styles.chip, selected && styles.chipSelected]}
              onPress={() => setFilter(chip)}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={t(FILTER_LABELS[chip])}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{t(FILTER_LABELS[chip])}</Text>
            </Pressable>
          );
        })}
      </SideScrollRow>

      {loadFailed ? (
        <LoadFailure
          text={loaded ? t('leave.loadFailedKept') : t('leave.loadFailed')}
          retryLabel={t('leave.retry')}
          onRetry={retry}
          testID="leave-load-failed"
          style={styles.failure}
        />
      ) : null}

      <View style={styles.list}>
        <ContactsFL
          data={shownLeaves}
          onOpenLeave={setOpenLeave}
          ListEmptyComponent={loader || !loaded ? null : <Text style={styles.empty}>{t('leave.empty')}</Text>}
        />
        {/* Over the list only: the header and the tabs stay usable while the leaves load. */}
        {loader ? <Modals loader={loader} loaderIndicator overContent /> : null}
      </View>

      <LeaveDetails leave={openLeave} onClose={() => setOpenLeave(null)} />
    </View>
  );
}
