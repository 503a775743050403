import { useRef, useState } from 'react';
import { applyLeaveApi, type BackNavigation } from '@/api/leave';
import { showAlert } from '@/api/notices';
import { t } from '@/i18n';
import { useSessionToken } from '@/store/hooks';
import { overlappingLeaves } from '@/rules/leaveDays';
import { useLoadedLeaves } from '@/screens/Leave/loadedLeaves';
import {
  checkLeaveForm,
  formatDate,
  isOneDay,
  NOT_CHOSEN,
  OVERLAP_TITLE,
  overlapQuestion,
  type CheckedLeaveForm,
  type LeaveTypeLabel,
  type PaymentStatus,
} from './leaveForm';

type Picker = 'start' | 'end' | null;

/** The leave form's state; each opening of the screen starts afresh, both dates on the moment it opened. */
export function useAddLeaveScreen(navigation: BackNavigation) {
  const token = useSessionToken();
  const { leaves } = useLoadedLeaves();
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

  const send = async (checked: Extract<CheckedLeaveForm, { ok: true }>) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await applyLeaveApi(
        title,
        checked.leaveTypeId,
        checked.paymentStatus,
        checked.startDate,
        checked.endDate,
        description,
        token,
        setLoader,
        navigation,
      );
    } finally {
      sending.current = false;
    }
  };

  const applyLeave = async () => {
    const checked = checkLeaveForm({
      title,
      leaveType,
      paymentStatus,
      description,
      startDate: formatDate(startDate),
      endDate: formatDate(endDate),
    });
    if (!checked.ok) {
      showAlert(t('common.error'), t(checked.message));
      return;
    }
    if (sending.current) return;
    // Judged on the list the Leave tab already holds: no request of its own.
    const overlaps = overlappingLeaves(checked.startDate, checked.endDate, leaves ?? []);
    if (overlaps.length > 0) {
      showAlert(t(OVERLAP_TITLE), overlapQuestion(overlaps), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('leaveForm.applyAnyway'), onPress: () => void send(checked) },
      ]);
      return;
    }
    await send(checked);
  };

  const oneDay = isOneDay(leaveType);
  const chooseLeaveType = (type: LeaveTypeLabel) => {
    setLeaveType(type);
    // A half leave is one day: it ends on the day it starts.
    if (isOneDay(type)) setEndDate(startDate);
  };

  return {
    title,
    setTitle,
    leaveType,
    setLeaveType: chooseLeaveType,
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
        if (oneDay) setEndDate(date);
      },
      onCancel: () => setOpenPicker(null),
    },
    end: {
      date: endDate,
      text: formatDate(endDate),
      open: openPicker === 'end',
      // A half leave's end is its start: there is nothing to choose.
      disabled: oneDay,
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
