import { showCustomModal } from '../../components/modal/customModalReducer';
import { colors } from '../../components/theme/colors';
import { device } from '../../platform/device';
import { fileDownloader } from '../../platform/fileTransfer';
import { files } from '../../platform/files';
import { permissions } from '../../platform/permissions';
import { strings } from '../../services/translations/strings';
import type { AppThunk } from '../../store/store';
import { setIsDownloadingPDF } from './reportsReducer';

const PDF = 'application/pdf';
/** Least time between two progress reports that reach the store. */
export const PDF_PROGRESS_INTERVAL_MS = 16;
/** Android asks for the storage permission only below this API level; from it on the system refuses without asking. */
const STORAGE_PERMISSION_UNTIL_API = 33;

/** The name, the suffix and ".pdf", every character but letters, digits, blank, "-", "_" and "." made "_". */
export const pdfFileName = (name: string, suffix: string): string =>
  `${name}${suffix}.pdf`.replace(/[^\p{L}\p{N} _.-]/gu, '_');

/**
 * Downloads the report's PDF to a named file of the user's downloads (the files layer keeps them in Android's
 * downloads folder, in the documents folder on iOS) and opens it. Only a 2xx PDF answer is opened; any failure
 * lowers the flag, is logged and shows nothing. Never rejects.
 */
export function actualDownload(url: string, name: string, suffix: string, now: () => number = Date.now): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let lastProgress = -Infinity;
    try {
      const result = await fileDownloader.download({ url, extension: 'pdf', name: pdfFileName(name, suffix), folder: 'downloads' }, () => {
        const at = now();
        if (at - lastProgress < PDF_PROGRESS_INTERVAL_MS) return;
        lastProgress = at;
        dispatch(setIsDownloadingPDF(true));
      });
      const isPdf = result.contentType?.split(';')[0]?.trim().toLowerCase() === PDF;
      if (result.location === undefined || !isPdf) throw new Error(`The report file came as ${result.status} ${result.contentType ?? ''}`);
      await files.open(result.location, PDF);
      dispatch(setIsDownloadingPDF(false));
    } catch (error) {
      console.log('PDF download failed', error);
      dispatch(setIsDownloadingPDF(false));
    }
  };
}

/** Exports a report as its PDF file, asking on older Android for the storage permission first. Never rejects. */
export function downloadFile(url: string, name: string, suffix: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const apiLevel = device.getApiLevel();
    if (device.getPlatformName() === 'android' && apiLevel !== null && apiLevel < STORAGE_PERMISSION_UNTIL_API) {
      let granted: boolean;
      try {
        const answer = await permissions.requestMultiple(['writeExternalStorage']);
        granted = answer.writeExternalStorage === 'granted';
      } catch (error) {
        console.log('The storage permission could not be asked', error);
        granted = false;
      }
      if (!granted) {
        dispatch(
          showCustomModal({
            title: strings('FAILED_DOWNLOAD_FILE'),
            message: strings('STORAGE_PERMESSION_DENIED_MESSAGE'),
            iconName: 'warning',
            iconColor: colors.secondary,
          }),
        );
        return;
      }
    }
    await dispatch(actualDownload(url, name, suffix));
  };
}
