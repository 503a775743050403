import { NO_LOCATION_IMAGE } from '@/components/IMAGES';
import { useT } from '@/i18n';
import { serverClock } from '@/punch/serverClock';
import { handled } from '@/utils/handled';
import { hasMapPosition, mapPreviewUrl } from './mapPreview';
import { ConfirmDialog } from './PunchDialogs';
import type { PunchFlow } from './usePunch';
import { usePositionStateWhile, type PositionFeed } from '@/screens/Home/position/usePosition';

interface Props {
  feed: PositionFeed;
  punch: Pick<
    PunchFlow,
    'checkInDialog' | 'checkOutDialog' | 'handleToggle' | 'closeCheckIn' | 'closeCheckOut' | 'toggleCheckInDialog' | 'toggleCheckOutDialog'
  >;
}

/** The two punch confirmations, whose map follows the device position while one is open. */
export function PunchConfirmations({ feed, punch }: Props) {
  const t = useT();
  // The map follows the position only while a confirmation is open.
  const { fix } = usePositionStateWhile(feed, punch.checkInDialog || punch.checkOutDialog);
  const latitude = fix?.latitude ?? '';
  const mapUrl = mapPreviewUrl(latitude, fix?.longitude ?? '');
  // Without a maps key no map is asked for: both dialogs show the "no location" picture.
  const mapPicture = mapUrl === null ? NO_LOCATION_IMAGE : { uri: mapUrl };
  const checkInHasMap = mapUrl !== null && hasMapPosition(latitude);
  const onYes = handled('punch', punch.handleToggle);
  // The server answers without a clock the app can read: the punch goes on the device's clock, and the dialog says so.
  const note = punch.checkInDialog || punch.checkOutDialog ? (serverClock.cannotRead() ? t('outbox.clockUnread') : undefined) : undefined;
  return (
    <>
      <ConfirmDialog
        visible={punch.checkInDialog}
        testID="dialog-Check In"
        title={t('home.checkInTitle')}
        question={t('home.checkInQuestion')}
        note={note}
        picture={checkInHasMap ? mapPicture : NO_LOCATION_IMAGE}
        fitPicture={!checkInHasMap}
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
        picture={mapPicture}
        fitPicture={mapUrl === null}
        onNo={punch.closeCheckOut}
        onYes={onYes}
        onBack={punch.toggleCheckOutDialog}
      />
    </>
  );
}
