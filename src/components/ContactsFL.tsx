import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, Image, Pressable, View, type ListRenderItem } from 'react-native';
import { themedStyles, useTheme } from '@/appearance/AppearanceProvider';
import { useLanguage, useT } from '@/i18n';
import { readText } from '@/records';
import type { LeaveCardData } from '@/rules/leaveDays';
import { truncateText } from '@/utils/truncateText';
import { AddToCalendarButton } from './AddToCalendarButton';
import { IMAGES } from './IMAGES';
import { leaveRange, paymentLabel, statusBadge } from './leaveCard';
import { Text, TEXT_END } from './Text';

/** Titles longer than this many UTF-16 units are cut and end in "...". */
const LEAVE_TITLE_LIMIT = 25;

interface Props {
  data: readonly LeaveCardData[];
  /** Drawn in place of the cards when there are none. */
  ListEmptyComponent?: ReactElement | null;
  /** A tap on a card: opens that leave's details. */
  onOpenLeave?: (leave: LeaveCardData) => void;
}

/** A leave's list key: its id as text; a record without one falls back to its position. */
function keyOf(leave: LeaveCardData, index: number): string {
  return readText(leave, 'id') || `leave-at-${index}`;
}

/** The leave cards, virtualised so that a long history mounts and scrolls as fast as a short one. */
export function ContactsFL({ data, ListEmptyComponent, onOpenLeave }: Props) {
  const renderCard: ListRenderItem<LeaveCardData> = useCallback(
    ({ item }) => <LeaveCard leave={item} onOpen={onOpenLeave} />,
    [onOpenLeave],
  );
  const styles = useStyles();
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderCard}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      ListEmptyComponent={ListEmptyComponent ?? undefined}
      testID="leave-list"
      // A scrolling region takes keyboard focus, so the list can be scrolled without a pointer.
      focusable
    />
  );
}

const LeaveCard = memo(function LeaveCard({ leave, onOpen }: { leave: LeaveCardData; onOpen?: (leave: LeaveCardData) => void }) {
  const styles = useStyles();
  // Each card follows the language itself: the list does not draw its cards again on a change.
  const t = useT();
  const language = useLanguage();
  const badge = statusBadge(leave.status, useTheme().leave);
  const title = truncateText(readText(leave, 'title'), LEAVE_TITLE_LIMIT);
  return (
    <View style={styles.card} testID={`leave-card-${readText(leave, 'id')}`}>
      {/* The card's texts open its details; the calendar button below stays a button of its own. */}
      <Pressable
        onPress={onOpen ? () => onOpen(leave) : undefined}
        disabled={!onOpen}
        accessibilityRole={onOpen ? 'button' : undefined}
        accessibilityHint={t('leave.detailsHint')}
        testID="open-leave-details"
      >
        <View style={styles.row}>
          {badge ? (
            <View style={[styles.badge, { backgroundColor: badge.background }]}>
              <Image source={IMAGES[badge.icon]} style={styles.badgeIcon} resizeMode="contain" />
              <Text style={[styles.badgeWord, { color: badge.color }]}>{badge.word}</Text>
            </View>
          ) : (
            <View />
          )}
          <Text style={styles.days}>{t('leave.days', { count: leave.leaveDays })}</Text>
        </View>

        <View style={[styles.row, styles.middleRow]}>
          <View style={styles.titleBlock}>
            <View style={styles.tile}>
              <Image source={IMAGES.book} style={styles.bookIcon} resizeMode="contain" />
            </View>
            <View style={styles.titleTexts}>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.date}>{leaveRange(leave, language)}</Text>
            </View>
          </View>
          <View style={[styles.tile, styles.paymentTile]}>
            <Text style={styles.payment}>{paymentLabel(leave.leave_payment_status)}</Text>
          </View>
        </View>

        <Text style={styles.description}>{readText(leave, 'description')}</Text>
      </Pressable>
      <AddToCalendarButton leave={leave} />
    </View>
  );
});

const useStyles = themedStyles((t, s) => ({
  // Room below the last card for the tab bar's raised button.
  content: { paddingHorizontal: 16, paddingBottom: 56 },
  card: {
    backgroundColor: t.card,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: t.leave.cardBorder,
    shadowColor: t.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // With large text what stands at the end of a row goes under what starts it, never squeezing
  // the title or the count into a column too narrow for a word.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 10, rowGap: 8 },
  middleRow: { marginTop: 12 },
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  badgeIcon: { width: s.grow(16), height: s.grow(16), marginEnd: 6 },
  badgeWord: { fontWeight: 'bold', fontSize: s.font(13) },
  days: { flexShrink: 1, marginStart: 'auto', textAlign: TEXT_END, fontSize: s.font(13), color: t.leave.days },
  titleBlock: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 1, flexBasis: s.grow(150) },
  tile: { backgroundColor: t.leave.tile, borderRadius: 8, padding: 8, alignItems: 'center', justifyContent: 'center' },
  bookIcon: { width: 22, height: 22 },
  titleTexts: { marginStart: 10, flex: 1 },
  title: { fontSize: s.font(15), fontWeight: '600', color: t.leave.title },
  date: { fontSize: s.font(12), color: t.leave.date, marginTop: 2 },
  paymentTile: { marginStart: 'auto', paddingHorizontal: 12 },
  payment: { fontSize: s.font(13), fontWeight: '600', color: t.leave.payment },
  description: { marginTop: 12, fontSize: s.font(13), color: t.leave.description, lineHeight: s.font(18) },
}));
