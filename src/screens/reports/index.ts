// What the other subsystems use of the reports: the finding details walk to a report photo.
export { getImageOnReportById } from './reportsActions';
