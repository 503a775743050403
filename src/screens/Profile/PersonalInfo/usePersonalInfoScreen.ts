import { useState } from 'react';
import { alerts } from '@/platform/alerts';
import { clipboard } from '@/platform/clipboard';
import { deviceId } from '@/platform/deviceId';
import { dispatchFaceId, useAppDispatch, useUserField } from '@/store';
import { personalRowsOf } from './personalRows';

export const COPIED_MESSAGE = 'Device ID copied to clipboard!';
export const COPY_FAILED_MESSAGE = 'The device ID could not be copied.';

/** The panel's rows, the device-id copy and the Face Id switch, which starts from the store on every creation. */
export function usePersonalInfoScreen() {
  const loginData = useUserField('loginData');
  const storedFaceId = useUserField('faceId');
  const dispatch = useAppDispatch();
  const [isOn, setIsOn] = useState(() => storedFaceId === true);

  const id = deviceId.get();

  const handleToggleChange = (value: boolean) => {
    setIsOn(value);
    dispatch(dispatchFaceId(value));
  };

  const copyDeviceId = async () => {
    try {
      await clipboard.copyText(id);
    } catch {
      // A refused clipboard (a browser without the permission) must not claim the copy succeeded.
      alerts.show(COPY_FAILED_MESSAGE);
      return;
    }
    alerts.show(COPIED_MESSAGE);
  };

  return { rows: personalRowsOf(loginData, id), isOn, handleToggleChange, copyDeviceId };
}
