// What the other subsystems use of the reports: the finding details walk to a report photo, and the sign-out takes
// the offline fields with it.
export { getImageOnReportById } from './reportsActions';
export { removeAllOfflineFields } from './offline/offlineRemoval';
