// A picture picker for tests: answers each pick with a picture, an abandoned
// chooser, a refused permission or a failure, and records what was asked for.
import {
  PicturePermissionRefused,
  type CropSize,
  type ImagePickerService,
  type PickedImage,
  type PictureSource,
} from './imagePickerTypes';

export type FakePick = PickedImage | 'cancel' | 'refuse' | 'fail';

export interface FakeImagePicker extends ImagePickerService {
  /** Each pick asked for: its source and crop size. */
  asked: { source: PictureSource; size: CropSize }[];
  /** What the next picks answer, in turn; the last one repeats. */
  answers: FakePick[];
}

export const FAKE_PICTURE: PickedImage = {
  path: 'file:///data/cache/picked-0001.jpg',
  mime: 'image/jpeg',
  name: 'picked-0001.jpg',
};

export function createFakeImagePicker(answers: FakePick[] = [FAKE_PICTURE]): FakeImagePicker {
  const asked: FakeImagePicker['asked'] = [];
  const fake: FakeImagePicker = {
    asked,
    answers,
    async pick(source, size) {
      asked.push({ source, size });
      const answer = fake.answers[Math.min(asked.length - 1, fake.answers.length - 1)];
      if (answer === 'cancel') return null;
      if (answer === 'refuse') throw new PicturePermissionRefused(source);
      if (answer === 'fail') throw new Error('the picker failed');
      return answer;
    },
  };
  return fake;
}
