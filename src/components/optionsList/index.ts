export { default } from './OptionsListSelect';
export type { OptionsListSelectProps, SelectOption } from './OptionsListSelect';
export { FloatingSearch } from './FloatingSearch';
export type { FloatingSearchProps } from './FloatingSearch';
