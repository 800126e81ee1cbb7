// Network pictures: expo-image on devices; the web build draws a plain <img> (NetImage.web.tsx).
export { Image, type ImageContentFit } from 'expo-image';
