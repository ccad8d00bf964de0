import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { PlatformName } from '../../../platform/device';
import type { FindingUpdatePayload, ImageRecord } from '../../../services/api/types/images';
import type { FindingTypeNode } from '../../../services/api/types/crops';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import { DateFormat, FindingCertainty, FindingStatus } from '../../../store/constants';
import { photoFieldsOf, type Photo } from '../photo';
import type { ImageWithFinding } from '../upload/createImageWithFinding';

dayjs.extend(utc);

export const CREATE_FINDING_FORM = 'createFindingForm';

export interface CreateFindingValues extends Record<string, unknown> {
  certainty: string;
  imageTime: string;
  comments?: string;
}

/** The certainty options in their order on screen: the text key and the certainty sent for it. */
export const CERTAINTY_OPTIONS = [
  { key: 'NOT_DEFINED', sent: FindingCertainty.NOT_DEFINED },
  { key: 'LOW', sent: FindingCertainty.LOW },
  { key: 'MEDIUM', sent: FindingCertainty.MEDIUM },
  { key: 'HIGH', sent: FindingCertainty.HIGH },
] as const;

/** The certainty sent for the shown text of an option (in the current language), by the option's key. */
export function certaintySent(shown: string | undefined): FindingCertainty {
  return CERTAINTY_OPTIONS.find((option) => strings(option.key) === shown)?.sent ?? FindingCertainty.NOT_DEFINED;
}

export function getFindingStatus(severity: number | undefined, certainty: FindingCertainty): FindingStatus {
  if (severity === 1) return FindingStatus.PROPER;
  return certainty === FindingCertainty.LOW || certainty === FindingCertainty.MEDIUM
    ? FindingStatus.SUSPICIOUS
    : FindingStatus.IDENTIFIED;
}

export const TIME_NOT_AVAILABLE = 'Time not available';

const EXIF_TIME = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2})/;
const READABLE = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}/;

const dictionary = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

export interface PhotoTimeInput {
  image?: Photo | null;
  gallary?: boolean;
  imageToUpdate?: Record<string, unknown> | null;
  platform: PlatformName;
}

/** When the photo was taken, as the screen shows it; "Time not available" when it carries no readable time. */
export function photoTimeText({ image, gallary, imageToUpdate, platform }: PhotoTimeInput): string {
  if (imageToUpdate) {
    const taken = typeof imageToUpdate.timeTaken === 'string' ? dayjs.utc(imageToUpdate.timeTaken) : null;
    return taken?.isValid() ? taken.format(DateFormat.DD_MM_YY_hhmm) : TIME_NOT_AVAILABLE;
  }
  const exif = dictionary(image?.exif);
  if (platform === 'ios') {
    const original = dictionary(exif['{Exif}']).DateTimeOriginal;
    const parts = typeof original === 'string' ? EXIF_TIME.exec(original) : null;
    return parts ? `${parts[3]}.${parts[2]}.${parts[1]} | ${parts[4]}:${parts[5]}` : TIME_NOT_AVAILABLE;
  }
  // Android rules; the browser's camera and picker give the same forms.
  const text = exif.DateTime;
  if (typeof text !== 'string') return TIME_NOT_AVAILABLE;
  const local = gallary
    ? text.replace(/^(\d{4}):(\d{2}):(\d{2})/, '$1-$2-$3')
    : `${text.slice(0, 4)}-${text.slice(5)}`;
  const time = READABLE.test(local) ? dayjs(local) : null;
  return time?.isValid() ? HelpFunctions.convertToDateTime(time) : TIME_NOT_AVAILABLE;
}

/** The chosen finding type: the first of the shared selection, when it has an id. */
export function chosenType(selectedTypes: readonly FindingTypeNode[] | undefined): FindingTypeNode | null {
  const first = selectedTypes?.[0];
  return first && first.id !== undefined && first.id !== null && first.id !== '' ? first : null;
}

/** The upload record of a new photo. */
export function uploadRecordOf(
  image: Photo,
  type: FindingTypeNode,
  values: Partial<CreateFindingValues>,
  cropId: number | string,
  uploadType: string,
): ImageWithFinding {
  const certainty = certaintySent(values.certainty);
  return {
    ...photoFieldsOf(image),
    finding_type: type.id,
    certainty,
    comments: values.comments ?? '',
    status: getFindingStatus(type.severity, certainty),
    crop_id: cropId,
    upload_type: uploadType,
  };
}

/** The change of a finding in update mode. */
export function updatePayloadOf(
  type: FindingTypeNode,
  values: Partial<CreateFindingValues>,
  cropId: number | string,
  imageToUpdate: Pick<ImageRecord, 'createdBy'>,
): FindingUpdatePayload {
  const certainty = certaintySent(values.certainty);
  return {
    findingTypeId: type.id,
    certainty,
    comments: values.comments ?? '',
    status: getFindingStatus(type.severity, certainty),
    cropId,
    createdBy: imageToUpdate.createdBy ?? '',
  };
}
