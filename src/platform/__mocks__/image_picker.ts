export { ImagePicker } from '../testing/image_picker';
