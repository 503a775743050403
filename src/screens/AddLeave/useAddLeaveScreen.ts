import { useRef, useState } from 'react';
import { applyLeaveApi, type BackNavigation } from '@/api';
import { alerts } from '@/platform/alerts';
import { useSessionToken } from '@/store/hooks';
import {
  checkLeaveForm,
  formatDate,
  NOT_CHOSEN,
  REQUIRED_MESSAGE,
  type LeaveTypeLabel,
  type PaymentStatus,
} from './leaveForm';

type Picker = 'start' | 'end' | null;

/** The leave form's state; each opening of the screen starts afresh, both dates on the moment it opened. */
export function useAddLeaveScreen(navigation: BackNavigation) {
  const token = useSessionToken();
  const [title, setTitle] = useState('');
  const [leaveType, setLeaveType] = useState<LeaveTypeLabel | typeof NOT_CHOSEN>(NOT_CHOSEN);
  const [paymentStatus, setPaymentStatus] = useState<PaymentStatus | typeof NOT_CHOSEN>(NOT_CHOSEN);
  const [description, setDescription] = useState('');
  const [loader, setLoader] = useState(false);
  const [startDate, setStartDate] = useState(() => new Date());
  const [endDate, setEndDate] = useState(() => new Date());
  const [openPicker, setOpenPicker] = useState<Picker>(null);
  // A second tap before the loader overlay has drawn must not send the application twice.
  const sending = useRef(false);

  const applyLeave = async () => {
    const checked = checkLeaveForm({ title, leaveType, paymentStatus, description });
    if (!checked.ok) {
      alerts.show('Error', REQUIRED_MESSAGE);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    try {
      await applyLeaveApi(
        title,
        checked.leaveTypeId,
        checked.paymentStatus,
        formatDate(startDate),
        formatDate(endDate),
        description,
        token,
        setLoader,
        navigation,
      );
    } finally {
      sending.current = false;
    }
  };

  return {
    title,
    setTitle,
    leaveType,
    setLeaveType,
    paymentStatus,
    setPaymentStatus,
    description,
    setDescription,
    loader,
    start: {
      date: startDate,
      text: formatDate(startDate),
      open: openPicker === 'start',
      onOpen: () => setOpenPicker('start'),
      onConfirm: (date: Date) => {
        setOpenPicker(null);
        setStartDate(date);
      },
      onCancel: () => setOpenPicker(null),
    },
    end: {
      date: endDate,
      text: formatDate(endDate),
      open: openPicker === 'end',
      onOpen: () => setOpenPicker('end'),
      onConfirm: (date: Date) => {
        setOpenPicker(null);
        setEndDate(date);
      },
      onCancel: () => setOpenPicker(null),
    },
    applyLeave,
    goBack: () => navigation.goBack(),
  };
}
