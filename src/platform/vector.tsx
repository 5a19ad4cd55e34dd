// The few vector shapes the app paints (the brand mark), over react-native-svg. (The same file
// ending as its browser twin, so that the browser build picks the twin.)
export { Circle, Path, default as Svg } from 'react-native-svg';
