export { ImagePicker } from '@/platform/testing/image_picker';
