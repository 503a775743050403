import { useRef, useState } from 'react';
import { applyLeaveApi, type BackNavigation } from '@/api/leave';
import { showAlert } from '@/api/notices';
import { t } from '@/i18n';
import { useLeaveDraft, useSessionToken } from '@/store/hooks';
import { overlappingLeaves } from '@/rules/leaveDays';
import { useLoadedLeaves } from '@/screens/Leave/loadedLeaves';
import {
  checkLeaveForm,
  dayOf,
  formatDate,
  isOneDay,
  keptDraft,
  OVERLAP_TITLE,
  overlapQuestion,
  readDraft,
  titleCount,
  type CheckedLeaveForm,
  type DraftFields,
  type LeaveTypeLabel,
  type PaymentStatus,
} from './leaveForm';

type Picker = 'start' | 'end' | null;

/**
 * The leave form's state. What is filled in is the stored draft, so it outlives a reload, a trip
 * to another tab and the screen itself, until it is sent or discarded; a date not picked yet shows
 * the day the screen opened on.
 */
export function useAddLeaveScreen(navigation: BackNavigation) {
  const token = useSessionToken();
  const { leaves } = useLoadedLeaves();
  const { draft, change } = useLeaveDraft();
  const fields = readDraft(draft);
  const [openedOn] = useState(() => new Date());
  const [loader, setLoader] = useState(false);
  const [openPicker, setOpenPicker] = useState<Picker>(null);
  // A second tap before the loader overlay has drawn must not send the application twice.
  const sending = useRef(false);

  const update = (next: (current: DraftFields) => Partial<DraftFields>) =>
    change((stored) => {
      const current = readDraft(stored);
      return keptDraft({ ...current, ...next(current) });
    });
  const startDate = dayOf(fields.startDate, openedOn);
  const endDate = dayOf(fields.endDate, openedOn);

  // The server's answer closes the screen: only then is the draft done with.
  const afterSent: BackNavigation = {
    goBack: () => {
      change(() => null);
      navigation.goBack();
    },
  };

  const send = async (checked: Extract<CheckedLeaveForm, { ok: true }>) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await applyLeaveApi(
        fields.title,
        checked.leaveTypeId,
        checked.paymentStatus,
        checked.startDate,
        checked.endDate,
        fields.description,
        token,
        setLoader,
        afterSent,
      );
    } finally {
      sending.current = false;
    }
  };

  const applyLeave = async () => {
    const checked = checkLeaveForm({
      title: fields.title,
      leaveType: fields.leaveType,
      paymentStatus: fields.paymentStatus,
      description: fields.description,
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

  const discard = () =>
    showAlert(t('leaveForm.discardTitle'), t('leaveForm.discardQuestion'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('leaveForm.discard'), style: 'destructive', onPress: () => change(() => null) },
    ]);

  const oneDay = isOneDay(fields.leaveType);
  // A half leave is one day: it ends on the day it starts.
  const chooseLeaveType = (type: LeaveTypeLabel) =>
    update((current) => ({ leaveType: type, ...(isOneDay(type) ? { endDate: current.startDate } : null) }));
  const count = titleCount(fields.title);

  return {
    title: fields.title,
    setTitle: (title: string) => update(() => ({ title })),
    titleCount: count ? t(count.key, count.params) : null,
    leaveType: fields.leaveType,
    setLeaveType: chooseLeaveType,
    paymentStatus: fields.paymentStatus,
    setPaymentStatus: (paymentStatus: PaymentStatus) => update(() => ({ paymentStatus })),
    description: fields.description,
    setDescription: (description: string) => update(() => ({ description })),
    /** Whether anything has been filled in: then the form offers to discard it. */
    hasDraft: draft !== null,
    discard,
    loader,
    start: {
      date: startDate,
      text: formatDate(startDate),
      open: openPicker === 'start',
      onOpen: () => setOpenPicker('start'),
      onConfirm: (date: Date) => {
        setOpenPicker(null);
        const day = formatDate(date);
        update(() => ({ startDate: day, ...(oneDay ? { endDate: day } : null) }));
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
        update(() => ({ endDate: formatDate(date) }));
      },
      onCancel: () => setOpenPicker(null),
    },
    applyLeave,
    goBack: () => navigation.goBack(),
  };
}
