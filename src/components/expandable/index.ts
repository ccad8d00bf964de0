export { default as Expandable } from './Expandable';
export type { ExpandableProps } from './Expandable';
