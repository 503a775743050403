/**
 * The API operations the signed-in screens call, and the clock reading of the punch. Each awaits
 * to completion, reports through what it is handed, and never throws. The login screen imports
 * its two from ./account, which keeps this module out of the web's first load; check-in and
 * check-out go through the outbox below.
 */
export { ChangeData, todayCheckinApi } from './account';
export { showAttendence } from './attendance';
export { readServerClockApi } from './serverTime';
export { applyLeaveApi, dashboardApi, getLeavesApi, type BackNavigation } from './leave';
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
