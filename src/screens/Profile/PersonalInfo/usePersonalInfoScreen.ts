import { useState } from 'react';
import { showAlert } from '@/api/notices';
import { t, type MessageKey } from '@/i18n';
import { biometrics } from '@/platform/biometrics';
import { clipboard } from '@/platform/clipboard';
import { deviceId } from '@/platform/deviceId';
import { dispatchFaceId, useAppDispatch, useUserField } from '@/store';
import { personalRowsOf } from './personalRows';

const COPIED_MESSAGE = 'personal.deviceIdCopied' satisfies MessageKey;
const COPY_FAILED_MESSAGE = 'personal.deviceIdNotCopied' satisfies MessageKey;
const FACE_ID_UNAVAILABLE_TITLE = 'personal.faceIdUnavailableTitle' satisfies MessageKey;
const FACE_ID_UNAVAILABLE_MESSAGE = 'personal.faceIdUnavailableMessage' satisfies MessageKey;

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
        showAlert(t(FACE_ID_UNAVAILABLE_TITLE), t(FACE_ID_UNAVAILABLE_MESSAGE));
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
      showAlert(t(COPY_FAILED_MESSAGE));
      return;
    }
    showAlert(t(COPIED_MESSAGE));
  };

  return { rows: personalRowsOf(loginData, id), isOn, handleToggleChange, copyDeviceId };
}
