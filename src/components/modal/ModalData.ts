/** The record the app-wide modal shows. Every field is optional; others are ignored. */
export interface ModalData {
  iconName?: string;
  iconSize?: number;
  iconColor?: string;
  title?: string;
  message?: string;
  textAlign?: 'center' | 'left';
  okBtnText?: string;
  onOkPress?: () => void;
  actionBtnText?: string;
  onActionBtnPressed?: () => void;
  onErrorModalDismiss?: () => void;
  [extra: string]: unknown;
}
