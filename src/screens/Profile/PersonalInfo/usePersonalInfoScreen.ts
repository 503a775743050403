import { useState } from 'react';
import { alerts } from '@/platform/alerts';
import { biometrics } from '@/platform/biometrics';
import { clipboard } from '@/platform/clipboard';
import { deviceId } from '@/platform/deviceId';
import { dispatchFaceId, useAppDispatch, useUserField } from '@/store';
import { personalRowsOf } from './personalRows';

export const COPIED_MESSAGE = 'Device ID copied to clipboard!';
export const COPY_FAILED_MESSAGE = 'The device ID could not be copied.';
export const FACE_ID_UNAVAILABLE_TITLE = 'Face Id is not available';
export const FACE_ID_UNAVAILABLE_MESSAGE =
  'This device has no biometric unlock set up (a browser has none), so Face Id stays off. Set up a fingerprint or face on the phone first.';

/** The panel's rows, the device-id copy and the Face Id switch, which starts from the store on every creation. */
export function usePersonalInfoScreen() {
  const loginData = useUserField('loginData');
  const storedFaceId = useUserField('faceId');
  const dispatch = useAppDispatch();
  const [isOn, setIsOn] = useState(() => storedFaceId === true);

  const id = deviceId.get();

  /**
   * Turning Face Id on where no biometric prompt can be shown would lock the remembered sign-in out
   * at every start (the splash could only send the employee to the login screen), so the switch
   * explains instead of turning on. Turning it off is always possible.
   */
  const handleToggleChange = async (value: boolean) => {
    if (value) {
      const available = await biometrics.isAvailable().catch(() => false);
      if (!available) {
        alerts.show(FACE_ID_UNAVAILABLE_TITLE, FACE_ID_UNAVAILABLE_MESSAGE);
        return;
      }
    }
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
