import { ImagePickerDialog } from '../ImagePickerDialog';
import { ImgService, type ImgServiceApi } from '../../../infrastructure/services/ImgService';
import { type ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import { showAlertDialog } from './sheets';

/**
 * The picture-source dialog. The callback gets the picked path, or "" for "skip"; the dialog stays
 * open until the callback closes it or a tap outside does.
 */
export function openDialogImagePicker(
  context: ScreenContext,
  onPath: (path: string) => void,
  imgService: ImgServiceApi = ImgService,
): Promise<unknown> {
  return showAlertDialog(
    <ImagePickerDialog
      onCamera={() => void imgService.getPhotoCamera(onPath)}
      onGallery={() => void imgService.getPhotoGallery(onPath)}
      onSkip={() => onPath('')}
    />,
    context,
  );
}
