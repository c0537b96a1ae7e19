export { KavLocalImage, type KavLocalImageProps } from './kav_local_image';
export { KavRoundImage, type KavRoundImageProps } from './kav_round_image';
export { KavCircleImage, type KavCircleImageProps } from './kav_circle_image';
export { KavNetworkImageWidget, type KavNetworkImageWidgetProps } from './kav_network_image';
export { KavImageUtil, ImageFormat, imageFormatValue, imageFormatText, type KavImageFit, type KavGallerySaver } from './kav_image_util';
