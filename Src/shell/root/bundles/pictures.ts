// Web bundle of the picture chooser and cropper, fetched on the first pick.
import * as manipulator from 'expo-image-manipulator';
import * as picker from 'expo-image-picker';

export { manipulator, picker };
