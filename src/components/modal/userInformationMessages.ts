import { strings } from '../../services/translations/strings';
import { colors } from '../theme/colors';
import type { ModalData } from './ModalData';

/** Ready-made user messages, translated once at start. */
export function buildUserInformationMessages(translate: (key: string) => string): {
  no_image_location: ModalData;
} {
  return {
    no_image_location: {
      title: translate('NO_IMAGE_LOCATION_TITLE'),
      message: translate('NO_IMAGE_LOCATION_MESSAGE'),
      iconName: 'warning',
      iconColor: colors.orange,
    },
  };
}

export const userInformationMessages = buildUserInformationMessages(strings);

/** "Something went wrong" / "Please try again" with the orange warning, in the language of the moment. */
export function somethingWentWrongMessage(): ModalData {
  return {
    title: strings('SOMETHING_WENT_WRONG'),
    message: strings('PLEASE_TRY_AGAIN'),
    iconName: 'warning',
    iconColor: colors.orange,
  };
}

/** "No internet connection" / "Please check your internet connection and try again", in the language of the moment. */
export function noInternetMessage(): ModalData {
  return {
    title: strings('INTERNET_CONNECTION_TITLE'),
    message: strings('INTERNET_CONNECTION_MESSAGE'),
    iconName: 'offline',
    iconColor: colors.orange,
  };
}
