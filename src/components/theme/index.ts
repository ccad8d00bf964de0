export { colors, map_colors } from './colors';
export { SeverityColors } from './SeverityColors';
export type { Severity } from './SeverityColors';
export { typography } from './typography';
export { textGeneralStyle } from './textGeneralStyle';
export { generalStyles } from './generalStyles';
