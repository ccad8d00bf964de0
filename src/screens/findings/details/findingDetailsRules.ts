import type { FindingChatShare } from '../../../services/api/types/chat';
import type { Id } from '../../../services/api/types/common';
import type { FieldCollection, FieldFeature } from '../../../services/api/types/fields';
import type { FindingRecord, FindingUpdatePayload, ImageFeature, ImageRecord, ImageSummary } from '../../../services/api/types/images';
import { Permission } from '../../../store/constants';

/** The position of the finding shown first: the selected one's, else the first. */
export function openingIndex(findings: readonly FindingRecord[], selectedFinding?: Pick<FindingRecord, 'id'> | null): number {
  if (!selectedFinding) return 0;
  const index = findings.findIndex((finding) => finding.id === selectedFinding.id);
  return index < 0 ? 0 : index;
}

/** The next page, from the last back to the first. */
export const nextIndex = (index: number, count: number): number => (index + 1 >= count ? 0 : index + 1);
/** The page before, from the first round to the last. */
export const backIndex = (index: number, count: number): number => (index <= 0 ? Math.max(0, count - 1) : index - 1);
export const counterText = (index: number, count: number): string => `${index + 1}/${count}`;

export const isEditable = (finding: Pick<FindingRecord, 'permission'>): boolean => finding.permission === Permission.EDIT;

/** A type picked in the type list: its id. */
export interface PickedType {
  id: Id;
  label?: string;
}

/**
 * Whether Save shows for the finding on display: only one the user may edit, and only when the pending comment or
 * the picked type differs from what the finding already has.
 */
export function isChanged(finding: FindingRecord, pickedType: PickedType | undefined, newComment: string | undefined): boolean {
  if (!isEditable(finding)) return false;
  const commentChanged = newComment !== undefined && newComment !== (finding.comments ?? '');
  const typeChanged = pickedType !== undefined && pickedType.id !== finding.findingType?.id;
  return commentChanged || typeChanged;
}

/** The body Save sends for the finding on display: the pending edits over what the finding has. */
export function updatePayload(
  finding: FindingRecord,
  pickedType: PickedType | undefined,
  newComment: string | undefined,
  image: Pick<ImageRecord, 'createdBy'>,
): FindingUpdatePayload {
  return {
    findingTypeId: pickedType ? pickedType.id : finding.findingType.id,
    comments: newComment ?? finding.comments ?? '',
    ...(image.createdBy === undefined ? {} : { createdBy: image.createdBy }),
  };
}

const segment = (value: Id) => encodeURIComponent(String(value));

/** The finding's web link, in the name of the signed-in user. */
export const findingShareLink = (baseUrl: string, findingId: Id, userId: Id | undefined): string =>
  `${baseUrl}share/finding/${segment(findingId)}/user/${segment(userId ?? '')}`;

/** The share sheet's title: the type's name as the server gives it, then a no-break space before " finding". */
export const shareTitle = (finding: Pick<FindingRecord, 'findingType'>): string =>
  `Check out this ${finding.findingType?.name ?? ''}\u00a0 finding on Quillsy`;

/** What goes into the agronomist's chat; none for a user without an agronomist. */
export function chatShare(
  baseUrl: string,
  finding: Pick<FindingRecord, 'id'>,
  user: { id?: Id; agronomistId?: Id },
): FindingChatShare | null {
  const { agronomistId } = user;
  if (agronomistId === undefined || agronomistId === null || agronomistId === '') return null;
  return { findingId: finding.id, link: findingShareLink(baseUrl, finding.id, user.id), userId: agronomistId };
}

/** The user's field the photo lies in, by the photo's `fieldId`. */
export function getImageField(
  fields: FieldCollection | null | undefined,
  selectedImage: ImageFeature<ImageRecord>,
): FieldFeature | undefined {
  const fieldId = selectedImage.properties.fieldId;
  return fields?.features?.find((field) => field.properties.id === fieldId);
}

/**
 * Where the walk goes: the report map's photo of the finding when it carries an image id and the map holds that
 * photo, else the screen's own photo.
 */
export function navigationTarget(
  finding: { imageId?: unknown; [field: string]: unknown },
  selectedImage: ImageFeature<ImageRecord>,
  lookup: (imageId: Id) => ImageFeature | undefined,
): ImageFeature {
  const { imageId } = finding;
  const onReport = typeof imageId === 'string' || typeof imageId === 'number' ? lookup(imageId) : undefined;
  return onReport ?? selectedImage;
}

/** The target's photo record as the navigation screen shows it; none when it names no picture. */
export function navigationImage(properties: ImageSummary): (ImageSummary & { imageUrl: string }) | undefined {
  const { imageUrl } = properties;
  return typeof imageUrl === 'string' ? { ...properties, imageUrl } : undefined;
}
