/** The ten API operations, and the clock reading of the punch. Each awaits to completion, reports through what it is handed, and never throws. */
export { ChangeData, LoginApi, changeOrgApi, todayCheckinApi, type ReplaceNavigation } from './account';
export { checkinApi, checkoutApi, showAttendence } from './attendance';
export { readServerClockApi } from './serverTime';
export { applyLeaveApi, dashboardApi, getLeavesApi, type BackNavigation } from './leave';
export type { WireValue } from './wire';
export { onOrganisationAnswer } from './call';
export {
  keepUnsent,
  markWaiting,
  outboxSession,
  replayKeptPunches,
  sendPunch,
  waitingPunches,
  type OutboxStore,
  type ReplayReport,
} from './punchOutbox';
