import { memo } from 'react';
import { RefreshControl, ScrollView, Switch, View } from 'react-native';
import { useTheme } from '@/appearance/AppearanceProvider';
import { Header } from '@/components/Header';
import { Modals } from '@/components/Modals';
import { switchLook } from '@/components/switchLook';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { handled } from '@/utils/handled';
import { PunchConfirmations } from '@/screens/Home/punch/PunchConfirmations';
import { ErrorDialog } from '@/screens/Home/punch/PunchDialogs';
import { ClockQuestions } from '@/screens/Home/punch/ClockQuestions';
import { DayDone } from '@/screens/Home/punch/DayDone';
import { StalePunches, WaitingMark } from '@/screens/Home/punch/KeptPunches';
import { useStyles } from './styles';
import { LatestActivity } from '@/screens/Home/chart/LatestActivity';
import { RangeLine } from '@/screens/Home/position/RangeLine';
import { TimeBoxes } from '@/screens/Home/time/TimeBoxes';
import { useHomeScreen } from './useHomeScreen';
import { WeeklyChart } from '@/screens/Home/chart/WeeklyChart';
import { useExpectedChartWidth } from '@/screens/Home/chart/chartWidth';

// Memoised sections: a redraw of the screen (a load, a dialog) skips those whose inputs stayed
// the same, and the clock never redraws the screen itself.
const HomeHeader = memo(function HomeHeader() {
  return <Header homeHeader />;
});
const Boxes = memo(TimeBoxes);
const Activity = memo(LatestActivity);
const Chart = memo(WeeklyChart);
const Range = memo(RangeLine);

/** The attendance screen: today's report with the punch toggle, time boxes, latest activity and the weekly chart. */
export function HomeScreen() {
  const styles = useStyles();
  const theme = useTheme();
  const t = useT();
  const home = useHomeScreen();
  const chartWidth = useExpectedChartWidth();
  const { punch, worked, isOn, tapChecksOut, outbox } = home;
  const refusal = punch.refusal;
  // The presses and the pull start work that logs its own failures; what still rejects is logged here.
  const onRefresh = handled('refresh', home.onRefresh);
  const replayNow = handled('punch outbox', outbox.tryNow);
  const sendCorrected = handled('punch outbox', outbox.sendCorrected);
  const tryAgain = handled('punch', punch.tryAgain);

  return (
    <View style={styles.screen} testID="home-screen">
      <HomeHeader />
      {/* The loader covers the report and the chart only: the header's logout and the tabs stay usable. */}
      <View style={styles.content}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          refreshControl={
            <RefreshControl refreshing={home.refreshing} onRefresh={onRefresh} tintColor={theme.accentText} colors={[theme.accent]} />
          }
          testID="home-scroll"
        >
          <View style={styles.reportRow}>
            <Text style={styles.reportTitle}>{t('home.todayReport')}</Text>
            <View style={styles.toggleBlock}>
              {/* The switch and its caption show what the server confirmed; a punch waiting to be
                  sent shows on its own line below, and a tap offers what comes after it. */}
              <Switch
                value={isOn}
                onValueChange={tapChecksOut ? punch.checkOutFun : punch.checkInFun}
                {...switchLook(theme)}
                // Named for what a tap does; the switch's own state says whether one is checked in.
                accessibilityLabel={tapChecksOut ? t('home.toggleToCheckOut') : t('home.toggleToCheckIn')}
              />
              <Text style={styles.toggleCaption}>{isOn ? t('home.checkOutCaption') : t('home.checkInCaption')}</Text>
            </View>
          </View>
          <WaitingMark mark={outbox.mark} onPress={replayNow} />
          {home.dayDone ? <DayDone /> : null}
          {home.range ? (
            <Range feed={home.position} officeLatitude={home.range.officeLatitude} officeLongitude={home.range.officeLongitude} />
          ) : null}
          <ClockQuestions questions={outbox.questions} onSend={sendCorrected} onDiscard={outbox.discard} />
          <StalePunches stale={outbox.stale} onDiscard={outbox.discard} />
          <Boxes
            clock={home.clock}
            live={worked.live}
            todayRecord={worked.todayRecord}
            isOn={isOn}
            workedHours={worked.workedHours}
            workedMinutes={worked.workedMinutes}
            band={worked.band}
          />
          <Activity clock={home.clock} attendanceList={worked.attendanceList} />
          <View style={styles.statistics}>
            <Text style={styles.statisticsCaption}>{t('home.statistics')}</Text>
            <Text style={styles.statisticsTitle}>{t('home.attendance')}</Text>
            <Chart bars={home.chartBars} expectedWidth={chartWidth} />
          </View>
        </ScrollView>
        {home.loader ? <Modals loader={home.loader} loaderIndicator overContent /> : null}
      </View>

      <PunchConfirmations feed={home.position} range={home.range} punch={punch} />
      <ErrorDialog
        visible={punch.refusalOpen}
        message={refusal?.message ?? ''}
        details={refusal?.details}
        actions={refusal?.actions.map((action) =>
          action === 'tryAgain'
            ? { label: t('home.tryAgain'), onPress: tryAgain }
            : { label: t('home.openSettings'), onPress: punch.openSettings },
        )}
        onOk={punch.closeRefusal}
        over={home.loader ? <Modals loader={home.loader} loaderIndicator /> : null}
      />
      <ErrorDialog visible={punch.alreadyCheckedInDialog} message={t('home.alreadyCheckedIn')} onOk={punch.closeAlreadyCheckedIn} />
    </View>
  );
}
