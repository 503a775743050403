import type { WireValue } from '@/api/wire';
import { useT } from '@/i18n';
import { serverClock } from '@/punch/serverClock';
import { handled } from '@/utils/handled';
import { mapPreviewUrl } from './mapPreview';
import { ConfirmDialog } from './PunchDialogs';
import type { PunchFlow } from './usePunch';
import { rangeLine } from '@/screens/Home/position/rangeLine';
import { usePositionStateWhile, type PositionFeed } from '@/screens/Home/position/usePosition';

interface Props {
  feed: PositionFeed;
  /** The office whose range line the home screen shows, if it shows one. */
  range: { officeLatitude: WireValue; officeLongitude: WireValue } | null;
  punch: Pick<
    PunchFlow,
    'checkInDialog' | 'checkOutDialog' | 'handleToggle' | 'closeCheckIn' | 'closeCheckOut' | 'toggleCheckInDialog' | 'toggleCheckOutDialog'
  >;
}

/** The two punch confirmations, whose map follows the device position while one is open. */
export function PunchConfirmations({ feed, range, punch }: Props) {
  const t = useT();
  // The map follows the position only while a confirmation is open.
  const state = usePositionStateWhile(feed, punch.checkInDialog || punch.checkOutDialog);
  const latitude = state.fix?.latitude ?? '';
  // Null without a maps key: no map is asked for, and the frame shows a placeholder.
  const url = mapPreviewUrl(latitude, state.fix?.longitude ?? '');
  // The range line's words, for the placeholder that stands where no map can be drawn.
  const caption = range ? rangeLine(state, { latitude: range.officeLatitude, longitude: range.officeLongitude }).text : undefined;
  const onYes = handled('punch', punch.handleToggle);
  // The server answers without a clock the app can read: the punch goes on the device's clock, and the dialog says so.
  const note = punch.checkInDialog || punch.checkOutDialog ? (serverClock.cannotRead() ? t('outbox.clockUnread') : undefined) : undefined;
  const map = { url, latitude, caption };
  return (
    <>
      <ConfirmDialog
        visible={punch.checkInDialog}
        testID="dialog-Check In"
        title={t('home.checkInTitle')}
        question={t('home.checkInQuestion')}
        note={note}
        direction="checkIn"
        {...map}
        onNo={punch.closeCheckIn}
        onYes={onYes}
        onBack={punch.toggleCheckInDialog}
      />
      <ConfirmDialog
        visible={punch.checkOutDialog}
        testID="dialog-Check Out"
        title={t('home.checkOutTitle')}
        question={t('home.checkOutQuestion')}
        note={note}
        direction="checkOut"
        {...map}
        onNo={punch.closeCheckOut}
        onYes={onYes}
        onBack={punch.toggleCheckOutDialog}
      />
    </>
  );
}
