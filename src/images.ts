import { PixelRatio, Platform, type ImageSourcePropType } from 'react-native';

// A web export keeps only the 1x address of a picture; the @2x and @3x files sit beside it.
// Sharp screens get the file of their density at the same layout size.
export function sharp(source: ImageSourcePropType): ImageSourcePropType {
  if (Platform.OS !== 'web' || typeof source !== 'object' || source === null) return source;
  const { uri } = source as { uri?: unknown };
  const scale = Math.min(3, Math.round(PixelRatio.get()));
  if (typeof uri !== 'string' || scale < 2 || !/\.png$/.test(uri)) return source;
  return { ...(source as object), uri: uri.replace(/\.png$/, `@${scale}x.png`) };
}

/** The app's asset pictures (images/). */
export const images = {
  back: sharp(require('../images/back.png')),
  baojieing: sharp(require('../images/baojieing.png')),
  bedDetail: sharp(require('../images/bed_detail.png')),
  detailsHouseIcon: sharp(require('../images/details_house_icon.png')),
  diagoBg: sharp(require('../images/diago_bg.png')),
  empty: sharp(require('../images/empty.png')),
  homeIcon: sharp(require('../images/home_icon.png')),
  homeLocation: sharp(require('../images/home_location.png')),
  homeSearch: sharp(require('../images/home_search.png')),
  housing: sharp(require('../images/housing.png')),
  locationDetails: sharp(require('../images/location_details.png')),
  lockOrder: sharp(require('../images/lock_order.png')),
  loginBg: sharp(require('../images/login_bg.png')),
  orderIcon: sharp(require('../images/order_icon.png')),
  orderJian: sharp(require('../images/order_jian.png')),
  personalIcon: sharp(require('../images/personal_icon.png')),
  shareBg: sharp(require('../images/share_bg.png')),
  shareIcon: sharp(require('../images/share_icon.png')),
  star: sharp(require('../images/star.png')),
  timeHouse: sharp(require('../images/time_house.png')),
  tixianicon: sharp(require('../images/tixianicon.png')),
  walt: sharp(require('../images/walt.png')),
  yaoqing: sharp(require('../images/yaoqing.png')),
};
