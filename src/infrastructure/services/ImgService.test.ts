import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { createImgService } from './ImgService';

describe('ImgService', () => {
  it.each([
    { name: 'a chosen picture reaches the callback', pick: '/tmp/photo.jpg', want: ['/tmp/photo.jpg'] },
    { name: 'a cancelled pick calls nothing', pick: undefined, want: [] },
    { name: 'a failed pick counts as cancelled', pick: new Error('no camera'), want: [] },
  ])('$name', async ({ pick, want }) => {
    // Keeps the failure line out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const picker = fakeImagePicker({ camera: pick, gallery: pick });
    const service = createImgService(picker);
    const paths: string[] = [];
    await service.getPhotoCamera((path) => paths.push(path));
    await service.getPhotoGallery((path) => paths.push(path));
    expect(picker.asked).toEqual(['camera', 'gallery']);
    // Both sources share one outcome, so a chosen photo is expected twice.
    expect(paths).toEqual([...want, ...want]);
    if (pick instanceof Error)
      expect(log).toHaveBeenCalledWith('===> trying to select image Error: no camera');
    log.mockRestore();
  });

  it('hands the limits of a gallery pick to the picker, and none unless asked', async () => {
    const picker = fakeImagePicker({ gallery: '/tmp/photo.jpg' });
    const service = createImgService(picker);
    const limits = { maxWidth: 1000, maxHeight: 1000, quality: 90 };
    await service.getPhotoGallery(() => undefined, limits);
    await service.getPhotoGallery(() => undefined);
    await service.getPhotoCamera(() => undefined);
    expect(picker.limits).toEqual([limits, undefined, undefined]);
  });
});
