import { linking } from '../../platform/linking';
import { Actions } from '../../platform/router';
import { setSelectedFieldAction, updateSelectedProduct } from '../../screens/map/layers/layersActions';
import { isLayerType, productKey } from '../../screens/map/layers/ProductModel';
import { ApiService } from '../../services/ApiService';
import type { FindingRecord, ImageFeature, ImageRecord } from '../../services/api/types/images';
import { isFlightDate, isWholeNumber } from '../../services/linkValues';
import { BASE_URL } from '../../store/constants';
import { store } from '../../store/store';

// What the two link routes do. This code (with the product model and the layer actions it needs) is fetched once
// the first screen is up, or when the first link arrives before that; the routes themselves are registered at start.

// Links come from outside the app: every value is checked before it reaches a request or an address.

class InvalidLinkError extends Error {}

async function openInBrowser(address: string | null): Promise<void> {
  if (address === null) return;
  try {
    await linking.openURL(address);
  } catch (error) {
    console.warn('Unable to open the shared page', error);
  }
}

function sharedFindingAddress(findingId: string, userId: string): string | null {
  if (!isWholeNumber(findingId) || !isWholeNumber(userId)) return null;
  const values = [findingId, 'sharedUser', userId].map(encodeURIComponent).join('/');
  const address = `${BASE_URL}share/finding/details/${values}`;
  const currentUserId = store.getState().userAccount.user.id;
  // Signed out there is no viewer to name: the page is opened without the last segment rather than with a bad one.
  if (typeof currentUserId !== 'number' || !Number.isSafeInteger(currentUserId) || currentUserId < 0) return address;
  return `${address}/user/${encodeURIComponent(String(currentUserId))}`;
}

function layerImageAddress(layerType: string, layerId: string, imageId: string): string | null {
  if (!isLayerType(layerType) || !isWholeNumber(layerId) || !isWholeNumber(imageId)) return null;
  const values = [layerType, layerId, 'images', imageId].map(encodeURIComponent).join('/');
  return `${BASE_URL}share/layers/${values}`;
}

/** A finding another user shared: its details screen, or the shared-finding page when that fails. */
export async function openSharedFinding(imageId: string, findingId: string, userId: string): Promise<void> {
  try {
    if (![imageId, findingId, userId].every(isWholeNumber)) throw new InvalidLinkError();
    const { data: finding } = await ApiService.getFinding(imageId, findingId);
    const { image } = finding;
    if (!image) throw new Error('The finding came without its image');
    const findings: FindingRecord[] = [finding];
    const selectedImage: ImageFeature<ImageRecord> = {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [image.longitude, image.latitude] },
      properties: { ...image, findings },
    };
    Actions.push('findingDetails', {
      findings,
      selectedImage,
      imageId,
      findingId,
      singleFindingMode: true,
      reportMode: true,
    });
  } catch {
    await openInBrowser(sharedFindingAddress(findingId, userId));
  }
}

/**
 * A layers map already open would follow the new link's product and dates as well, and its leaving would clear the
 * field the new one shows: it gives way to the new one.
 */
function closeOpenLayersMap(): void {
  Actions.popTo('layersMap');
  if (Actions.currentScene === 'layersMap') Actions.pop();
}

/** One image of a field's imagery layer: the layers map on it, or the shared layer-image page when that fails. */
export async function openLayerImage(
  layerType: string,
  layerId: string,
  fieldId: string,
  flightDate: string,
  imageId: string,
): Promise<void> {
  try {
    const valid =
      isLayerType(layerType) &&
      [layerId, fieldId, imageId].every(isWholeNumber) &&
      isFlightDate(flightDate);
    if (!valid) throw new InvalidLinkError();
    const product = productKey(layerType);
    if (!product) throw new Error(`No product shows the layer type "${layerType}"`);
    closeOpenLayersMap();
    await store.dispatch(updateSelectedProduct(product));
    const { data: field } = await ApiService.getField(Number(fieldId));
    await store.dispatch(setSelectedFieldAction(field));
    Actions.push('layersMap', { defaultDate: flightDate, imageId, defaultlayerType: layerType });
  } catch {
    await openInBrowser(layerImageAddress(layerType, layerId, imageId));
  }
}
